import { reactive } from 'vue'

/**
 * The modal page viewer: an overlay above every screen showing one web page in a frame. It
 * starts hidden; hiding it keeps the framed page until another address is shown.
 */
export interface PageViewerState {
  shown: boolean
  /** The framed page's address; empty until the viewer is first opened. */
  address: string
}

export function createPageViewerState(): PageViewerState {
  return reactive({ shown: false, address: '' })
}
