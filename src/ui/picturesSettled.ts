/** The pictures inside a box, those inside open shadow roots included. */
function picturesIn(box: Element | ShadowRoot): HTMLImageElement[] {
  const hosts = [...(box instanceof Element ? [box] : []), ...box.querySelectorAll('*')]
  return [
    ...box.querySelectorAll('img'),
    ...hosts.flatMap((element) => (element.shadowRoot ? picturesIn(element.shadowRoot) : [])),
  ]
}

const loadedOrFailed = (picture: HTMLImageElement): Promise<void> =>
  new Promise((resolve) => {
    picture.addEventListener('load', () => resolve(), { once: true })
    picture.addEventListener('error', () => resolve(), { once: true })
  })

/** Settles once every picture inside the boxes has loaded or failed to. */
export async function picturesSettled(boxes: readonly Element[]): Promise<void> {
  const pending = boxes.flatMap(picturesIn).filter((picture) => !picture.complete)
  await Promise.all(pending.map(loadedOrFailed))
}
