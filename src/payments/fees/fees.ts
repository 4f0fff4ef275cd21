import { computed, reactive } from 'vue'
import { recordShape, type AnswerRecord, type Shape, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { isSwitchOn, readNumber } from '@/app/reading.ts'
import { listPicker, type PickKeys } from '@/records/children/children.ts'
import { feeChoiceValue, splitFeeChoice } from './feePayment.ts'
import { typedRows, readShapedRecords } from '@/app/recordRequests.ts'
import { paymentButton } from '../paymentRoad.ts'
import { texts } from '@/language/texts.ts'

/** The picked child, as the fee screens and the fee payment read it. */
const FEE_PICK_KEYS: PickKeys = [
  ['hclass', 'class'],
  ['hsection', 'section'],
  ['hstudent', 'admission_no'],
  ['hstudent_id', 'csno'],
]

/** One fee type of student-fee-structure.php or all-fee-types.php, as the list shows it. */
const readFeeType = recordShape('feeType', 'amount')
type FeeType = ShapeOf<typeof readFeeType>
/** One paid fee of student-fee-paid.php: a row of the table, the first one with the summary. */
const readPaidFee = recordShape('fee_type', 'bys', 'date_time', 'amount', 'balance', 'total')
type PaidFee = ShapeOf<typeof readPaidFee>

/** A fee type is listed unless its amount is numerically zero; an empty amount counts as zero. */
export function visibleFeeTypes(
  records: readonly AnswerRecord<FeeType>[],
): AnswerRecord<FeeType>[] {
  return records.filter((record) => readNumber(readFeeType(record).amount ?? '') !== 0)
}

/** The balance and the total paid, both read from the first paid record. */
export function paidSummary(feePaid: readonly AnswerRecord<PaidFee>[]) {
  const first = feePaid[0] && readPaidFee(feePaid[0])
  return { balance: first?.balance ?? '', total: first?.total ?? '' }
}

export function feeInvoiceCtrl(ctx: ScreenContext) {
  const picker = listPicker(ctx, {
    overlayText: texts.value.common.overlay.loading,
    keys: FEE_PICK_KEYS,
    next: 'menu.feeDetails',
  })
  return { model: picker.model, studentFee: picker.pick }
}

/**
 * The three fee requests of the picked child. Two endpoints answer fee type records: the
 * child's own fee structure is what the list shows once it has come, since its amounts are
 * what this child owes; the school's list of fee types stands in until then, or if it fails.
 */
function loadFees(
  ctx: ScreenContext,
  show: {
    paid(records: AnswerRecord<PaidFee>[]): void
    feeTypes(records: AnswerRecord<FeeType>[]): void
  },
): void {
  const { device, session, server } = ctx
  const overlay = ctx.ui.showLoading(texts.value.common.overlay.loading)
  const params: ReadonlyArray<readonly [string, string]> = [
    ['id', device.param('parentId')],
    ['class', session.param('hclass')],
    ['section', session.param('hsection')],
    ['branch', device.param('branch')],
    ['student_id', session.param('hstudent_id')],
  ]
  // The first answer of any kind closes the overlay, a records object or not.
  const request = <Row>(endpoint: string, shape: Shape<Row>) =>
    server.get(endpoint, params).then((text) => {
      if (text !== undefined) overlay.close()
      return readShapedRecords(text, shape)
    })
  let ownStructureShown = false
  void request('student-fee-paid.php', readPaidFee).then((records) => {
    if (records) show.paid(records)
  })
  void request('student-fee-structure.php', readFeeType).then((records) => {
    if (!records) return
    ownStructureShown = true
    show.feeTypes(records)
  })
  void request('all-fee-types.php', readFeeType).then((records) => {
    if (records && !ownStructureShown) show.feeTypes(records)
  })
}

export function feeDetailsCtrl(ctx: ScreenContext) {
  const model = reactive({
    onlinePaymentEnable: ctx.session.get('onlinePaymentEnable'),
    feeStructure: [] as AnswerRecord<FeeType>[],
    feePaid: [] as AnswerRecord<PaidFee>[],
  })
  loadFees(ctx, {
    paid: (records) => (model.feePaid = records),
    feeTypes: (records) => (model.feeStructure = records),
  })
  const feeTypes = computed(() => visibleFeeTypes(model.feeStructure))
  return {
    model,
    showsPayButton: computed(() => isSwitchOn(model.onlinePaymentEnable)),
    feeTypes,
    feeRows: typedRows(() => feeTypes.value, readFeeType),
    paidRows: typedRows(() => model.feePaid, readPaidFee),
    summary: computed(() => paidSummary(model.feePaid)),
    openPayFees: () => ctx.nav.open('menu.payFees'),
  }
}

export interface FeeChoice {
  readonly label: string
  readonly value: string
}

/** One option per fee type record, zero amounts included: choosing one tells it is paid. */
export function feeChoices(records: readonly AnswerRecord<FeeType>[]): FeeChoice[] {
  return records.map(readFeeType).map((fee) => {
    const amount = fee.amount ?? ''
    const feeType = fee.feeType ?? ''
    return { label: `${feeType} - ₹ ${amount}`, value: feeChoiceValue(amount, feeType) }
  })
}

export function payFeeCtrl(ctx: ScreenContext) {
  const model = reactive({
    feeStructure: [] as AnswerRecord<FeeType>[],
    feePaid: [] as AnswerRecord<PaidFee>[],
    /** The fee type choice, element `fee_type`; empty until one is chosen. */
    fee_type: '',
    /** The amount field, element `amts`: only the choice fills it. */
    amts: '',
  })
  const choices = computed(() => feeChoices(model.feeStructure))
  const pay = paymentButton(ctx.screen)

  loadFees(ctx, {
    paid: (records) => (model.feePaid = records),
    feeTypes(records) {
      model.feeStructure = records
      // A choice the new list no longer offers would pay an amount that is not due.
      if (!choices.value.some((choice) => choice.value === model.fee_type)) {
        model.fee_type = ''
        model.amts = ''
      }
    },
  })

  return {
    model,
    choices,
    summary: computed(() => paidSummary(model.feePaid)),
    /** The pay control's busy state: one tap pays once. */
    paying: pay.state,
    changeFee(): void {
      const { amountDue, name } = splitFeeChoice(model.fee_type)
      model.amts = amountDue
      ctx.session.set('payFeeType', name)
    },
    fa: () =>
      pay.tap((road) => ctx.payments.fa({ choice: model.fee_type, amount: model.amts }, road)),
  }
}
