import { reactive } from 'vue'
import type { ScreenContext } from '@/app/context.ts'
import { texts } from '@/language/texts.ts'

/** The password change, titled "Settings": the parent sets a new password, typed twice. */
export function settings(ctx: ScreenContext) {
  const { device, server, ui } = ctx
  // `old` holds the new password, `new` its repetition: the form's field ids.
  const model = reactive({ old: '', new: '' })

  function pwdcha(): void {
    if (model.old === '') {
      void ui.plainAlert(texts.value.account.settings.newPasswordMissing)
      return
    }
    if (model.new === '') {
      void ui.plainAlert(texts.value.account.settings.retypedPasswordMissing)
      return
    }
    if (model.old !== model.new) {
      void ui.alert('Warning', texts.value.account.settings.passwordsDiffer)
      return
    }
    const overlay = ui.showLoading(texts.value.common.overlay.loading)
    void server
      .get('change-pwd.php', [
        ['pwd', model.old],
        ['id', device.param('parentId')],
        ['branch', device.param('branch')],
      ])
      .then((answer) => {
        if (answer === undefined) return
        void ui.alert('Warning', answer)
        overlay.close()
      })
  }

  return { model, pwdcha }
}
