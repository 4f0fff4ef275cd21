/*
 * Covers the fee screens: picking a child, the fee details, and choosing a fee to pay. The picked
 * child is kept under four session keys, from which the fee requests take the class, section and
 * student id. Fee types come from two answers, the child's own structure and the school's list,
 * and the child's own wins whichever arrives first. Where arrival order matters, tests use
 * resolve() on pending requests one by one; otherwise answer() sets the reply in advance.
 */
import { describe, expect, it } from 'vitest'
import {
  feeDetailsCtrl,
  feeInvoiceCtrl,
  payFeeCtrl,
  visibleFeeTypes,
} from '@/payments/fees/fees.ts'
import { makeContext, addressOf } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

const signedIn = { parentId: '5', branch: '1' }
const picked = { hclass: '5', hsection: '52', hstudent: 'Aarav Sharma - V B', hstudent_id: '9101' }
/**
 * Listed in the order the requests are sent, which one test compares directly.
 */
const FEE_ENDPOINTS = ['student-fee-paid.php', 'student-fee-structure.php', 'all-fee-types.php']

/**
 * Pass an empty record to act as a parent who has not picked a child.
 */
function feeContext(session: Record<string, string> = picked) {
  return makeContext({ device: signedIn, session })
}

describe('the fee type filter', () => {
  // What is dropped is an amount that is zero, empty or missing, with surrounding blanks ignored.
  // Negative and non-numeric amounts stay listed, although the pay control refuses a negative one
  // as already paid.
  it.each([
    ['0', false],
    ['0.00', false],
    ['0.0', false],
    ['', false],
    [' 0 ', false],
    [undefined, false],
    ['1500', true],
    ['0.01', true],
    ['-5', true],
    ['n/a', true],
  ])('lists an amount of %j: %s', (amount, listed) => {
    // For the undefined case the amount key is left out altogether, as in a record that lacks the
    // field.
    const records = [{ feeType: 'Exam Fee', ...(amount === undefined ? {} : { amount }) }]
    expect(visibleFeeTypes(records)).toHaveLength(listed ? 1 : 0)
  })

  it('keeps the order of the answer', () => {
    const records = [
      { feeType: 'B', amount: '2' },
      { feeType: 'Z', amount: '0' },
      { feeType: 'A', amount: '1' },
    ]
    expect(visibleFeeTypes(records).map((record) => record.feeType)).toEqual(['B', 'A'])
  })
})

describe('the fee child list', () => {
  it('stores the picked child under the four keys and opens the fee details', async () => {
    const ctx = makeContext({ device: signedIn })
    // The first two records share sno 101 and csno 9101, so 'Aarav again' is dropped and the
    // earlier name stays.
    ctx.server.answer(
      'select-students-and-home-work-count.php',
      recordsObject(
        { sno: 101, class: 5, section: 52, admission_no: 'Aarav Sharma - V B', csno: 9101 },
        { sno: 101, class: 5, section: 52, admission_no: 'Aarav again', csno: 9101 },
        { sno: 102, class: 3, section: 31, admission_no: 'Diya Sharma - III A', csno: 9102 },
      ),
    )
    const screen = feeInvoiceCtrl(ctx)
    expect(ctx.ui.openOverlays).toEqual(['Loading please wait...'])
    await settle()
    expect(ctx.ui.openOverlays).toEqual([])
    expect(screen.model.namess.map((entry) => entry.admission_no)).toEqual([
      'Aarav Sharma - V B',
      'Diya Sharma - III A',
    ])
    // With the duplicate gone, index 1 is Diya. Her csno 9102, not her sno 102, becomes
    // hstudent_id.
    screen.studentFee(screen.model.namess[1]!)
    expect(
      ['hclass', 'hsection', 'hstudent', 'hstudent_id'].map((key) => ctx.session.get(key)),
    ).toEqual(['3', '31', 'Diya Sharma - III A', '9102'])
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.feeDetails') }])
  })
})

describe('the fee details', () => {
  // There is no settle() here: the three requests go out while the controller is being created,
  // and none waits for another.
  it('sends the three fee requests at once with the same five parameters', () => {
    const ctx = feeContext()
    feeDetailsCtrl(ctx)
    expect(ctx.server.calls.map((call) => call.endpoint)).toEqual(FEE_ENDPOINTS)
    for (const call of ctx.server.calls) {
      expect(call.params).toEqual([
        ['id', '5'],
        ['class', '5'],
        ['section', '52'],
        ['branch', '1'],
        ['student_id', '9101'],
      ])
    }
  })

  it('sends "null" for a child that was never picked', () => {
    const ctx = feeContext({})
    feeDetailsCtrl(ctx)
    // The slice picks the class and section pairs. A missing key is sent as the text 'null' and
    // the parameter is not left out.
    expect(ctx.server.calls[0]?.params.slice(1, 3)).toEqual([
      ['class', 'null'],
      ['section', 'null'],
    ])
  })

  it('hides the overlay at the first answer and shows balance and total of the first record', async () => {
    const ctx = feeContext()
    const screen = feeDetailsCtrl(ctx)
    expect(ctx.ui.openOverlays).toEqual(['Loading please wait...'])
    // The other two requests stay pending, so this one answer is enough to close the overlay. The
    // 'stale' texts in the second record would show up if the summary were read from any record
    // but the first.
    ctx.server.resolve(
      'student-fee-paid.php',
      recordsObject(
        { fee_type: 'Exam Fee', amount: '1500', balance: '11050.15', total: '7750' },
        { fee_type: 'Tuition Fee', amount: '6250', balance: 'stale', total: 'stale' },
      ),
    )
    await settle()
    expect(ctx.ui.openOverlays).toEqual([])
    expect(screen.summary.value).toEqual({ balance: '11050.15', total: '7750' })
    expect(screen.model.feePaid).toHaveLength(2)
  })

  it('leaves the balance and total empty for a child without payments', async () => {
    const ctx = feeContext()
    // An answer without records is still a success, but it has no first record to take the figures
    // from, so both fall back to empty text.
    ctx.server.answer('student-fee-paid.php', recordsObject())
    const screen = feeDetailsCtrl(ctx)
    await settle()
    expect(screen.summary.value).toEqual({ balance: '', total: '' })
  })

  it('keeps the overlay for failed answers, which leave their parts empty', async () => {
    const ctx = feeContext()
    // With all three requests failing there is no successful answer to close the overlay.
    for (const endpoint of FEE_ENDPOINTS) ctx.server.answer(endpoint, undefined)
    const screen = feeDetailsCtrl(ctx)
    await settle()
    expect(ctx.ui.openOverlays).toEqual(['Loading please wait...'])
    expect([screen.model.feePaid, screen.feeTypes.value]).toEqual([[], []])
  })

  // Both sources name the same fee with different amounts, so the amount tells which one is shown:
  // 4800.15 for the child's own, 9999 for the school's.
  const own = recordsObject({ feeType: 'Transport Fee', amount: '4800.15' })
  const school = recordsObject({ feeType: 'Transport Fee', amount: '9999' })

  it.each([
    ['the child’s own structure last', ['all-fee-types.php', 'student-fee-structure.php']],
    ['the child’s own structure first', ['student-fee-structure.php', 'all-fee-types.php']],
  ])('shows the child’s own fee structure once both answered, %s', async (_case, order) => {
    const ctx = feeContext()
    const screen = feeDetailsCtrl(ctx)
    for (const endpoint of order) {
      ctx.server.resolve(endpoint, endpoint === 'all-fee-types.php' ? school : own)
      // Settling inside the loop makes the first answer take effect before the second arrives;
      // otherwise the two orders would not be told apart.
      await settle()
    }
    expect(screen.feeTypes.value).toEqual([{ feeType: 'Transport Fee', amount: '4800.15' }])
  })

  it('shows the school’s fee types while the child’s own have not come, or when they fail', async () => {
    const ctx = feeContext()
    const screen = feeDetailsCtrl(ctx)
    ctx.server.resolve('all-fee-types.php', school)
    await settle()
    expect(screen.feeTypes.value).toEqual([{ feeType: 'Transport Fee', amount: '9999' }])
    // A failed structure request must not clear the list, so the school's 9999 stays on screen.
    ctx.server.resolve('student-fee-structure.php', undefined)
    await settle()
    expect(screen.feeTypes.value).toEqual([{ feeType: 'Transport Fee', amount: '9999' }])
  })

  // The flag is trimmed before the comparison, so ' 1 ' counts as on, while a missing or empty
  // value hides the button.
  it.each([
    ['1', true],
    [' 1 ', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('with onlinePaymentEnable %j shows "+ Pay Fee": %s', (value, shown) => {
    const ctx = feeContext(value === undefined ? picked : { ...picked, onlinePaymentEnable: value })
    const screen = feeDetailsCtrl(ctx)
    expect(screen.showsPayButton.value).toBe(shown)
    // The flag decides whether the button is shown, not whether the move works: openPayFees goes
    // to the pay screen in all five cases.
    screen.openPayFees()
    expect(ctx.nav.moves.at(-1)).toEqual({ kind: 'forward', address: addressOf('menu.payFees') })
  })
})

describe('the pay-fee screen', () => {
  const structure = recordsObject(
    { feeType: 'Transport Fee', amount: '4800.15' },
    { feeType: 'Exam Fee', amount: '0.00' },
  )

  // The zero filter of the details screen does not apply here. Amounts keep their text form, so
  // '0.00' appears unchanged in label and value, and the pay control is what refuses it.
  it('offers every fee type, zero amounts too, valued amount|name', async () => {
    const ctx = feeContext()
    ctx.server.answer('student-fee-structure.php', structure)
    const screen = payFeeCtrl(ctx)
    await settle()
    expect(screen.choices.value).toEqual([
      { label: 'Transport Fee - ₹ 4800.15', value: '4800.15|Transport Fee' },
      { label: 'Exam Fee - ₹ 0.00', value: '0.00|Exam Fee' },
    ])
  })

  it('fills the amount and stores the fee type when the choice changes', async () => {
    const ctx = feeContext()
    ctx.server.answer('student-fee-structure.php', structure)
    const screen = payFeeCtrl(ctx)
    await settle()
    screen.model.fee_type = '4800.15|Transport Fee'
    // Splits the chosen value at the bar: the amount fills the input, and the name goes to
    // payFeeType in the session, which the payment uses for its description and report.
    screen.changeFee()
    expect(screen.model.amts).toBe('4800.15')
    expect(ctx.session.get('payFeeType')).toBe('Transport Fee')
  })

  it('drops a choice that a later fee type list no longer offers', async () => {
    const ctx = feeContext()
    const screen = payFeeCtrl(ctx)
    ctx.server.resolve(
      'all-fee-types.php',
      recordsObject({ feeType: 'Transport Fee', amount: '9999' }),
    )
    await settle()
    screen.model.fee_type = '9999|Transport Fee'
    screen.changeFee()
    // The fee name is still offered, but the value now reads '4800.15|Transport Fee', so
    // '9999|Transport Fee' no longer matches. Keeping it would leave the school's amount selected,
    // so choice and amount are both cleared.
    ctx.server.resolve('student-fee-structure.php', structure)
    await settle()
    expect([screen.model.fee_type, screen.model.amts]).toEqual(['', ''])
  })

  it('keeps a choice the new list still offers', async () => {
    const ctx = feeContext()
    const screen = payFeeCtrl(ctx)
    ctx.server.resolve('all-fee-types.php', structure)
    await settle()
    screen.model.fee_type = '4800.15|Transport Fee'
    screen.changeFee()
    // The second list offers the identical value, so replacing the list must not reset what the
    // parent chose.
    ctx.server.resolve('student-fee-structure.php', structure)
    await settle()
    expect(screen.model.amts).toBe('4800.15')
  })
})
