import { closeToast, showDialog, showLoadingToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { reactive } from 'vue'
import { LOADING_OVERLAY_MS, type UiServices } from './ui.ts'

/** The app-wide modal views, shown by the root layout. */
export interface AppModalState {
  updatePrompt: boolean
}

export function createAppModalState(): AppModalState {
  return reactive({ updatePrompt: false })
}

/** The loading overlay, alerts and modal views, drawn with the UI kit. */
export function createVantUi(modals: AppModalState): UiServices {
  // The kit shows one toast at a time; a handle closes the overlay only while it is its own.
  let openOverlay = 0
  return {
    showLoading(text) {
      const overlay = ++openOverlay
      showLoadingToast({
        message: text,
        forbidClick: true,
        overlay: true,
        duration: LOADING_OVERLAY_MS,
        className: 'loading-overlay',
      })
      return {
        close() {
          if (overlay === openOverlay) closeToast()
        },
      }
    },
    async alert(title, text) {
      await showDialog({
        title,
        message: text,
        confirmButtonText: 'OK',
        className: 'app-alert',
      }).catch(() => undefined)
    },
    async plainAlert(text) {
      await showDialog({ message: text, confirmButtonText: 'OK', className: 'app-alert' }).catch(
        () => undefined,
      )
    },
    showUpdatePrompt() {
      modals.updatePrompt = true
    },
  }
}
