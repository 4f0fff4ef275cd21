// The kit's base styles; each screen imports the styles of the kit's pieces it draws, without the
// kit's icon font: the app draws its icons from its own SVG set (ui/icons.ts).
import 'vant/es/style/base.css'
import { reactive } from 'vue'
import { loadOnce } from '@/platform/loadOnce.ts'
import { alertQueue } from './alertQueue.ts'
import { LOADING_OVERLAY_MS, type AlertAction, type AlertTitle, type UiServices } from '../ui.ts'
import { texts } from '@/language/texts.ts'
import type { IdleScheduler } from '../whenIdle.ts'

type ToastKit = typeof import('./loadingToast.ts')

let toastKit: ToastKit | undefined

/** Whether any overlay has been asked for: the kit's one toast is built by then. */
let overlayAsked = false

const loadToastKit = loadOnce(() => import('./loadingToast.ts').then((kit) => (toastKit = kit)))

/**
 * Loads the kit's toast that draws the loading overlay and, once the page is idle, builds the
 * overlay unseen, unless one has been asked for by then. The start calls it once the first screen
 * has drawn, so that the overlay opens at once when a tap asks for it.
 */
export async function prepareLoadingOverlay(whenIdle: IdleScheduler): Promise<void> {
  const kit = await loadToastKit()
  whenIdle(() => {
    if (!overlayAsked) kit.buildLoadingOverlayAhead()
  })
}

/** The app-wide modal views, shown by the root layout. */
export interface AppModalState {
  updatePrompt: boolean
}

export function createAppModalState(): AppModalState {
  return reactive({ updatePrompt: false })
}

interface DialogContent {
  readonly title?: string
  readonly message: string
  /** The confirming button's text: "OK" for an alert. */
  readonly confirm: string
  /** A second button: a question's other answer, or an alert's action that keeps it open. */
  readonly second?: { readonly label: string } | AlertAction
}

/** An alert's title as the parent reads it, in the run's language. */
const alertTitles: Record<AlertTitle, () => string> = {
  Alert: () => texts.value.common.alerts.titles.alert,
  Warning: () => texts.value.common.alerts.titles.warning,
  Success: () => texts.value.common.alerts.titles.success,
}

/**
 * One dialog, resolved true by its confirming button and false by the other. The dialog's code
 * and styles load with the first one. Only its buttons close it: the back key closing it would
 * leave its answer untold and the alerts behind it waiting.
 */
async function showOneDialog(content: DialogContent): Promise<boolean> {
  const { showDialog } = await import('./alertDialog.ts')
  const second = content.second
  const action = second && 'run' in second ? second : undefined
  return showDialog({
    ...(content.title === undefined ? {} : { title: content.title }),
    message: content.message,
    confirmButtonText: content.confirm,
    showCancelButton: second !== undefined,
    cancelButtonText: second?.label ?? '',
    closeOnPopstate: false,
    className: 'app-alert',
    beforeClose: (pressed: string) => {
      if (pressed !== 'cancel' || !action) return true
      action.run()
      return false
    },
  }).then(
    () => true,
    () => false,
  )
}

/** The loading overlay, alerts and modal views, drawn with the UI kit. */
export function createVantUi(modals: AppModalState): UiServices {
  // The kit shows one toast at a time; a handle closes the overlay only while it is its own.
  let openOverlay = 0
  const showDialog = alertQueue(showOneDialog)
  return {
    showLoading(text) {
      const overlay = ++openOverlay
      const openedAt = Date.now()
      let closed = false
      overlayAsked = true
      const show = (kit: ToastKit, left: number) => {
        if (closed || overlay !== openOverlay || left <= 0) return
        kit.openLoadingOverlay(text, left)
      }
      // Before the kit has loaded, the overlay opens when it arrives, unless closed by then.
      if (toastKit) show(toastKit, LOADING_OVERLAY_MS)
      else
        void loadToastKit().then((kit) => show(kit, LOADING_OVERLAY_MS - (Date.now() - openedAt)))
      return {
        close() {
          closed = true
          if (overlay === openOverlay) toastKit?.closeLoadingOverlay()
        },
      }
    },
    async alert(title, text) {
      await showDialog({
        title: alertTitles[title](),
        message: text,
        confirm: texts.value.common.alerts.ok,
      })
    },
    async plainAlert(text, action) {
      await showDialog({
        message: text,
        confirm: texts.value.common.alerts.ok,
        ...(action ? { second: action } : {}),
      })
    },
    ask: (text, answers) =>
      showDialog({ message: text, confirm: answers.yes, second: { label: answers.no } }),
    showUpdatePrompt() {
      modals.updatePrompt = true
    },
    updatePromptShown: () => modals.updatePrompt,
  }
}
