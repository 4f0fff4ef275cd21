/** The kit's toast that draws the loading overlay, with its styles; loaded after the first screen. */
import { closeToast, showLoadingToast } from 'vant/es/toast/function-call'
import type { ToastOptions } from 'vant/es/toast/types'
import type { PopupProps } from 'vant/es/popup/index'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './loadingOverlay.css'

const LOOK = {
  overlay: true,
  wordBreak: 'break-word',
  className: 'loading-overlay',
  overlayClass: 'loading-overlay-backdrop',
  // Its own short fade in, and no fade out (loadingOverlay.css): a fast answer shows no flash.
  transition: 'loading-overlay',
} as const satisfies ToastOptions

/** Opens the overlay with `message`, over a backdrop that takes every tap, for `duration` ms. */
export function openLoadingOverlay(message: string, duration: number): void {
  showLoadingToast({ ...LOOK, message, forbidClick: true, duration })
}

export const closeLoadingOverlay = (): void => closeToast()

/**
 * Builds the overlay's elements once, unseen, ahead of its first opening. The kit builds a toast,
 * its popup and its backdrop the first time one opens, about 13 ms at a phone's speed, which a
 * parent's first tap would pay. Opened and closed in one go, the toast never shows: the kit draws
 * it closed, but whole (the popup's own settings, which the toast hands on), and each later
 * opening only shows it.
 */
export function buildLoadingOverlayAhead(): void {
  const drawnWhole = {
    lazyRender: false,
    overlayProps: { lazyRender: false },
  } satisfies Pick<PopupProps, 'lazyRender' | 'overlayProps'>
  showLoadingToast({ ...LOOK, ...drawnWhole, message: '', duration: 0 })
  closeToast()
}
