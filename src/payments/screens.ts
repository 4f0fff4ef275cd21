import { layoutsIn, screen } from '@/app/screenDefinition.ts'
import { texts } from '@/language/texts.ts'

/** The layouts' code, in a module of its own: the entry names none of their files. */
const layout = layoutsIn(() => import('./layouts.ts'))

export const paymentScreens = [
  screen(
    'menu.feeInvoice',
    '/page18',
    () => texts.value.titles.payments.feeDetails,
    layout('FeeChildPickerScreen'),
  ),
  // What is due changes with every payment: both fee screens are built anew when shown again.
  // Money screens show only live answers, never rows kept from an earlier showing.
  screen(
    'menu.feeDetails',
    '/page19',
    () => texts.value.titles.payments.feeDetails,
    layout('FeeDetailsScreen'),
    { rebuilt: 'yes', liveOnly: true },
  ),
  screen(
    'menu.payFees',
    '/page52',
    () => texts.value.titles.payments.payFee,
    layout('PayFeeScreen'),
    { rebuilt: 'yes', liveOnly: true },
  ),
  screen('menu.shop', '/page50', () => texts.value.titles.payments.shop, layout('ShopFrontScreen')),
  screen(
    'menu.allProducts',
    '/page53',
    () => texts.value.titles.payments.cart,
    layout('ProductListScreen'),
    { liveOnly: true },
  ),
  screen(
    'menu.cartDetails',
    '/page54',
    () => texts.value.titles.payments.cart,
    layout('CartScreen'),
    { liveOnly: true },
  ),
  screen(
    'menu.orderConfirmation',
    '/page55',
    () => texts.value.titles.payments.orders,
    layout('OrderHistoryScreen'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.wallet',
    '/page51',
    () => texts.value.titles.payments.popularity,
    layout('PopularityScreen'),
    { liveOnly: true },
  ),
  screen(
    'menu.loan',
    '/page56',
    () => texts.value.titles.payments.loan,
    layout('LoanApplicationScreen'),
  ),
]
