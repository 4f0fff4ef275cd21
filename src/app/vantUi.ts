import { closeToast, showLoadingToast } from 'vant'
// The overlay's styles. Each kit style is imported without the kit's icon font: the app draws
// its icons from its own SVG set (ui/icons.ts).
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import { reactive } from 'vue'
import { LOADING_OVERLAY_MS, type UiServices } from './ui.ts'

/** The app-wide modal views, shown by the root layout. */
export interface AppModalState {
  updatePrompt: boolean
}

export function createAppModalState(): AppModalState {
  return reactive({ updatePrompt: false })
}

/** An alert with an OK button; the dialog's code and styles load with the first one. */
async function showAlert(content: { title?: string; message: string }): Promise<void> {
  const { showDialog } = await import('./alertDialog.ts')
  await showDialog({ ...content, confirmButtonText: 'OK', className: 'app-alert' }).catch(
    () => undefined,
  )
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
        wordBreak: 'break-word',
        className: 'loading-overlay',
        overlayClass: 'loading-overlay-backdrop',
        // Its own short fade in, and no fade out (theme.css): a fast answer shows no flash.
        transition: 'loading-overlay',
      })
      return {
        close() {
          if (overlay === openOverlay) closeToast()
        },
      }
    },
    async alert(title, text) {
      await showAlert({ title, message: text })
    },
    async plainAlert(text) {
      await showAlert({ message: text })
    },
    showUpdatePrompt() {
      modals.updatePrompt = true
    },
  }
}
