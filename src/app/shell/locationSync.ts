import { fullAddress } from '../screenTable.ts'
import type { Navigator } from './navigator.ts'

interface HistoryMark {
  readonly step: number
}

function stepOf(state: unknown): number | undefined {
  const step = (state as Partial<HistoryMark> | null)?.step
  return typeof step === 'number' ? step : undefined
}

/**
 * Keeps the location hash on the screen on display and turns the browser's own navigation into
 * the app's: the back key is the back button, a typed or linked address a forward navigation.
 * The browser history holds one entry more than the current one, so that the back key always
 * lands on a page of ours and can be taken as the back button.
 */
export function syncLocation(
  navigator: Navigator,
  onDisplayedChange: (show: () => void) => void,
): void {
  let step = 0
  const address = (): string => {
    const shown = navigator.displayed
    return shown ? fullAddress(shown.def) : location.hash
  }
  const arm = (): void => {
    history.replaceState({ step } satisfies HistoryMark, '', address())
    step += 1
    history.pushState({ step } satisfies HistoryMark, '', address())
  }

  arm()
  onDisplayedChange(() => {
    if (location.hash !== address())
      history.replaceState({ step } satisfies HistoryMark, '', address())
  })

  window.addEventListener('popstate', (event) => {
    const reached = stepOf(event.state)
    if (reached === undefined) {
      // A typed or linked address.
      navigator.forward(location.hash)
      step += 1
      history.replaceState({ step } satisfies HistoryMark, '', address())
      return
    }
    if (reached < step) navigator.back()
    arm()
  })
}
