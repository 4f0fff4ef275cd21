// The kit's base styles; each screen imports the styles of the kit's pieces it draws, without the
// kit's icon font: the app draws its icons from its own SVG set (ui/icons.ts).
import 'vant/es/style/base.css'
import { reactive } from 'vue'
import { loadOnce } from '@/platform/loadOnce.ts'
import { LOADING_OVERLAY_MS, type UiServices } from './ui.ts'

type ToastKit = typeof import('./loadingToast.ts')

let toastKit: ToastKit | undefined

/**
 * Loads the kit's toast that draws the loading overlay. The start calls it once the first screen
 * has drawn, so that the overlay opens at once when a tap asks for it.
 */
export const loadToastKit = loadOnce(() =>
  import('./loadingToast.ts').then((kit) => (toastKit = kit)),
)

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
      const openedAt = Date.now()
      let closed = false
      const show = (kit: ToastKit, left: number) => {
        if (closed || overlay !== openOverlay || left <= 0) return
        kit.showLoadingToast({
          message: text,
          forbidClick: true,
          overlay: true,
          duration: left,
          wordBreak: 'break-word',
          className: 'loading-overlay',
          overlayClass: 'loading-overlay-backdrop',
          // Its own short fade in, and no fade out (theme.css): a fast answer shows no flash.
          transition: 'loading-overlay',
        })
      }
      // Before the kit has loaded, the overlay opens when it arrives, unless closed by then.
      if (toastKit) show(toastKit, LOADING_OVERLAY_MS)
      else
        void loadToastKit().then((kit) => show(kit, LOADING_OVERLAY_MS - (Date.now() - openedAt)))
      return {
        close() {
          closed = true
          if (overlay === openOverlay) toastKit?.closeToast()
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
    updatePromptShown: () => modals.updatePrompt,
  }
}
