/** The kit's alert dialog, loaded the first time an alert is shown. */
import { nextTick, watch } from 'vue'
import { showDialog as showKitDialog } from 'vant/es/dialog/function-call'
import type { DialogOptions } from 'vant/es/dialog/types'
import { Locale } from 'vant/es/locale'
import enUS from 'vant/es/locale/lang/en-US'
import 'vant/es/dialog/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import { language } from '@/language/texts.ts'

// The dialog is the one piece of the kit with texts of its own; they follow the run's language.
watch(
  language,
  (chosen) => {
    if (chosen === 'en') Locale.use('en-US', enUS)
    else void import('vant/es/locale/lang/hi-IN').then((hiIN) => Locale.use('hi-IN', hiIN.default))
  },
  { immediate: true },
)

/**
 * Shows the kit's dialog with an accessible name. The kit points `aria-labelledby` at the
 * title's text instead of at an element, which names nothing; the dialog is named by its title,
 * or by its message when it has none.
 */
export function showDialog(options: DialogOptions & { className: string }): Promise<unknown> {
  const shown = showKitDialog(options)
  const name = options.title || (typeof options.message === 'string' ? options.message : '')
  void nextTick(() => {
    const dialog = document.querySelector(`.${options.className}[role="dialog"]`)
    if (!dialog) return
    dialog.removeAttribute('aria-labelledby')
    dialog.setAttribute('aria-label', name)
  })
  return shown
}
