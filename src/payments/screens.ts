import { screen } from '@/app/screenDefinition.ts'
import { texts } from '@/language/texts.ts'

export const paymentScreens = [
  screen(
    'menu.feeInvoice',
    '/page18',
    () => texts.value.payments.titles.feeDetails,
    () => import('./fees/FeeChildPickerScreen.vue'),
  ),
  // What is due changes with every payment: both fee screens are built anew when shown again.
  // Money screens show only live answers, never rows kept from an earlier showing.
  screen(
    'menu.feeDetails',
    '/page19',
    () => texts.value.payments.titles.feeDetails,
    () => import('./fees/FeeDetailsScreen.vue'),
    { rebuilt: 'yes', liveOnly: true },
  ),
  screen(
    'menu.payFees',
    '/page52',
    () => texts.value.payments.titles.payFee,
    () => import('./fees/PayFeeScreen.vue'),
    { rebuilt: 'yes', liveOnly: true },
  ),
  screen(
    'menu.shop',
    '/page50',
    () => texts.value.payments.titles.shop,
    () => import('./shop/ShopFrontScreen.vue'),
  ),
  screen(
    'menu.allProducts',
    '/page53',
    () => texts.value.payments.titles.cart,
    () => import('./shop/ProductListScreen.vue'),
    { liveOnly: true },
  ),
  screen(
    'menu.cartDetails',
    '/page54',
    () => texts.value.payments.titles.cart,
    () => import('./shop/CartScreen.vue'),
    { liveOnly: true },
  ),
  screen(
    'menu.orderConfirmation',
    '/page55',
    () => texts.value.payments.titles.orders,
    () => import('./orders/OrderHistoryScreen.vue'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.wallet',
    '/page51',
    () => texts.value.payments.titles.popularity,
    () => import('./wallet/PopularityScreen.vue'),
    { liveOnly: true },
  ),
  screen(
    'menu.loan',
    '/page56',
    () => texts.value.payments.titles.loan,
    () => import('./loans/LoanApplicationScreen.vue'),
  ),
]
