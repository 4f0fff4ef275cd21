/*
 * Runs the sign-in from the typed fields to the move to home. A verdict of yes leads to a second
 * request for the user data, whose record fills the device store and the session; only then does
 * the overlay close and home open. The tests stop this path at each step and check what has been
 * stored and what is still on screen by then. The last group checks on its own the version
 * comparison behind the update prompt.
 */
import { describe, expect, it } from 'vitest'
import { loginCtrl } from '@/account/signIn/signIn.ts'
import { isUpdateDue } from '@/account/signIn/updatePrompt.ts'
import { makeContext, addressOf } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordArray } from '../../support/answers.ts'

/**
 * The version 0.4 raises no prompt in this context. The earnings switch is a number on purpose, to
 * check that it is stored as text.
 */
const userData = {
  id: '7',
  branch: '1',
  Name: 'Anita',
  school_name: 'Green Valley',
  walletAmount: '12',
  version: '0.4',
  update_link: 'https://store.test/app',
  shoppingEnable: '1',
  study_buddy_enable: '0',
  earnings_view: 1,
  enableChat: '1',
  onlinePaymentEnable: '1',
  enableLoans: '0',
  extra: 'not used',
}

/**
 * Returns the running attempt without awaiting it, so each test decides when to wait for its end.
 */
function signIn(
  mobile: string,
  password: string,
  answers: Record<string, string | undefined> = {},
) {
  const ctx = makeContext()
  for (const [endpoint, answer] of Object.entries(answers)) ctx.server.answer(endpoint, answer)
  const screen = loginCtrl(ctx)
  screen.model.user_name = mobile
  screen.model.password = password
  return { ctx, attempt: screen.LoginValid() }
}

describe('sign-in', () => {
  // The user name is checked first, so with both fields empty only its alert appears.
  it.each([
    ['', 'secret', 'Please Enter User Name'],
    ['', '', 'Please Enter User Name'],
    ['9876543210', '', 'Please Enter Password'],
  ])('mobile %j and password %j alert %j and send nothing', async (mobile, password, text) => {
    const { ctx, attempt } = signIn(mobile, password)
    await attempt
    expect(ctx.ui.alerts).toEqual([{ title: 'Alert', text }])
    expect(ctx.server.calls).toEqual([])
  })

  // The verdict is accepted with blanks and a line break around it, while the typed fields keep
  // theirs. Of the two records, with ids 6 and 7, the last one is stored.
  it('sends the fields as typed, blanks and all, and stores the last user-data record', async () => {
    const { ctx, attempt } = signIn(' 98765 ', '   ', {
      'login.php': ' yes\n',
      'parent-login-user-data.php': recordArray({ ...userData, id: '6' }, userData),
    })
    await attempt

    expect(
      ctx.server.calls.map(({ method, endpoint, params }) => [method, endpoint, params]),
    ).toEqual([
      [
        'POST',
        'login.php',
        [
          ['id', ' 98765 '],
          ['pwd', '   '],
        ],
      ],
      ['GET', 'parent-login-user-data.php', [['id', ' 98765 ']]],
    ])
    expect(ctx.device.get('parentMobile')).toBe(' 98765 ')
    expect(ctx.device.get('parentId')).toBe('7')
    expect(ctx.device.get('earnings_view')).toBe('1')
    expect(ctx.device.get('school_name')).toBe('Green Valley')
    expect(ctx.session.get('onlinePaymentEnable')).toBe('1')
    expect(ctx.session.get('enableLoans')).toBe('0')
    // The payment and loan switches belong to the session alone and must not reach the device
    // store.
    expect(ctx.device.get('onlinePaymentEnable')).toBeUndefined()
    expect(ctx.ui.openOverlays).toEqual([])
    expect(ctx.ui.overlays.map((overlay) => overlay.text)).toEqual(['Loging in please wait...'])
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.home') }])
    expect(ctx.ui.updatePrompts).toBe(0)
  })

  it('never keeps the password in a store', async () => {
    const { ctx, attempt } = signIn('98765', 's3cr3t-pass', {
      'login.php': 'yes',
      'parent-login-user-data.php': recordArray(userData),
    })
    await attempt
    const stored = ['parentId', 'branch', 'parentMobile', 'parentName', 'version', 'update_link']
      .map((key) => ctx.device.get(key))
      .join('|')
    expect(stored).not.toContain('s3cr3t-pass')
  })

  // The mobile number is stored only after a yes, so a refusal leaves no trace of it.
  it('"no" closes the overlay and alerts; nothing is stored', async () => {
    const { ctx, attempt } = signIn('98765', 'wrong', { 'login.php': 'no' })
    await attempt
    expect(ctx.ui.alerts).toEqual([{ title: 'Alert', text: 'Invalid User Name or Password' }])
    expect(ctx.ui.openOverlays).toEqual([])
    expect(ctx.device.get('parentMobile')).toBeUndefined()
  })

  // These cases end without an alert or a move. The mobile number is stored between the two
  // requests: it is kept when the user data fails after a yes, and missing when the verdict itself
  // was not a yes.
  it.each([
    ['a failed verdict', undefined, undefined, false],
    ['another verdict', 'maybe', undefined, false],
    ['a failed user-data request', 'yes', undefined, true],
    ['unparsable user data', 'yes', '<html>', true],
    ['an empty record array', 'yes', '[]', true],
  ])(
    '%s leaves the screen with its overlay open to time out',
    async (_, verdict, data, mobileKept) => {
      const { ctx, attempt } = signIn('98765', 'pw', {
        'login.php': verdict,
        'parent-login-user-data.php': data,
      })
      await attempt
      expect(ctx.ui.alerts).toEqual([])
      expect(ctx.ui.openOverlays).toEqual(['Loging in please wait...'])
      expect(ctx.nav.moves).toEqual([])
      expect(ctx.device.get('parentId')).toBeUndefined()
      expect(ctx.device.get('parentMobile')).toBe(mobileKept ? '98765' : undefined)
    },
  )

  // No answers are registered, so each call stays open until it is resolved by hand, which makes
  // the order of the two requests visible.
  it('asks for the user data only after the verdict came', async () => {
    const ctx = makeContext()
    const screen = loginCtrl(ctx)
    screen.model.user_name = '1'
    screen.model.password = '2'
    const attempt = screen.LoginValid()
    await settle()
    expect(ctx.server.calls.map((call) => call.endpoint)).toEqual(['login.php'])
    ctx.server.resolve('login.php', 'yes')
    await settle()
    expect(ctx.server.calls.map((call) => call.endpoint)).toEqual([
      'login.php',
      'parent-login-user-data.php',
    ])
    ctx.server.resolve('parent-login-user-data.php', recordArray(userData))
    await attempt
    expect(ctx.device.get('parentId')).toBe('7')
  })

  it('shows the update prompt before home when the stored version is newer', async () => {
    const { ctx, attempt } = signIn('98765', 'pw', {
      'login.php': 'yes',
      'parent-login-user-data.php': recordArray({ ...userData, version: '0.5' }),
    })
    await attempt
    // The prompt does not hold up the sign-in: home is opened all the same.
    expect(ctx.ui.updatePrompts).toBe(1)
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.home') }])
  })
})

describe('update prompt condition', () => {
  // A missing or empty newest version is never due, and equal ones are not either. The expected
  // results follow the order of text, not of numbers: 0.10 sorts before 0.9, while 0.4.1 sorts
  // after 0.4.
  it.each<[string, string | undefined, boolean]>([
    ['0.4', '0.5', true],
    ['0.4', '0.4', false],
    ['0.4', undefined, false],
    ['0.4', '0.4.1', true],
    ['0.9', '0.10', false],
    ['0.10', '0.9', true],
    ['0.4', '0.3', false],
    ['0.4', '', false],
  ])('app %s, newest %j: %s', (app, newest, due) => {
    expect(isUpdateDue(app, newest)).toBe(due)
  })
})
