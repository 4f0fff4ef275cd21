/*
 * Signs the parent in with two requests: the first checks the typed name and password, the second
 * fetches the user's records. The chosen record's fields go into the device and session stores,
 * and only then does the home screen open, because its title and later requests read those values.
 */
import { reactive } from 'vue'
import { readRecordArray, readVerdict } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { storeRecordFields, type FieldMapping } from '@/app/storeFields.ts'
import { isUpdateDue } from './updatePrompt.ts'
import { texts } from '@/language/texts.ts'

/**
 * Each pair is the record's field, then the store key: `id` is kept as `parentId`, which
 * parentAndBranch reads.
 */
const userDataToDevice: FieldMapping = [
  ['id', 'parentId'],
  ['branch', 'branch'],
  ['Name', 'parentName'],
  ['school_name', 'school_name'],
  ['walletAmount', 'walletAmount'],
  ['version', 'version'],
  ['update_link', 'update_link'],
  ['shoppingEnable', 'shoppingEnable'],
  ['study_buddy_enable', 'study_buddy_enable'],
  ['earnings_view', 'earnings_view'],
  ['enableChat', 'enableChat'],
]

const userDataToSession: FieldMapping = [
  ['onlinePaymentEnable', 'onlinePaymentEnable'],
  ['enableLoans', 'enableLoans'],
]

export function loginCtrl(ctx: ScreenContext) {
  /** The form `fars`. The password lives only here, for the sign-in request. */
  const model = reactive({ user_name: '', password: '' })

  async function LoginValid(): Promise<void> {
    const mobile = model.user_name
    const password = model.password
    if (mobile === '') return ctx.ui.alert('Alert', texts.value.signIn.enterUserName)
    if (password === '') return ctx.ui.alert('Alert', texts.value.signIn.enterPassword)

    const overlay = ctx.ui.showLoading(texts.value.signIn.signingIn)
    const verdict = readVerdict(
      await ctx.server.post('login.php', [
        ['id', mobile],
        ['pwd', password],
      ]),
    )
    if (verdict === 'no') {
      overlay.close()
      return ctx.ui.alert('Alert', texts.value.signIn.wrongPassword)
    }
    // A failed call reads as undefined and also stops here, before anything is stored.
    if (verdict !== 'yes') return

    ctx.device.set('parentMobile', mobile)
    const records = readRecordArray(
      await ctx.server.get('parent-login-user-data.php', [['id', mobile]]),
    )
    // The last record wins when several come; an empty or unreadable answer gives undefined, and
    // home stays closed.
    const userData = records?.at(-1)
    if (!userData) return
    storeRecordFields(userData, userDataToDevice, ctx.device)
    storeRecordFields(userData, userDataToSession, ctx.session)
    overlay.close()

    // Must follow the storing above, which writes the `version` read here.
    if (isUpdateDue(ctx.settings.appVersion, ctx.device.get('version'))) ctx.ui.showUpdatePrompt()
    ctx.nav.open('menu.home')
  }

  return { model, LoginValid }
}
