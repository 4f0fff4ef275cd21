import { screen } from '@/app/screenDefinition.ts'

export const paymentScreens = [
  screen(
    'menu.feeInvoice',
    '/page18',
    'Fee Details',
    () => import('./fees/FeeChildPickerScreen.vue'),
  ),
  // What is due changes with every payment: both fee screens are built anew when shown again.
  // Money screens show only live answers, never rows kept from an earlier showing.
  screen('menu.feeDetails', '/page19', 'Fee Details', () => import('./fees/FeeDetailsScreen.vue'), {
    rebuilt: 'yes',
    liveOnly: true,
  }),
  screen('menu.payFees', '/page52', 'Pay Fee', () => import('./fees/PayFeeScreen.vue'), {
    rebuilt: 'yes',
    liveOnly: true,
  }),
  screen('menu.shop', '/page50', 'School Store', () => import('./shop/ShopFrontScreen.vue')),
  screen('menu.allProducts', '/page53', 'Cart', () => import('./shop/ProductListScreen.vue'), {
    liveOnly: true,
  }),
  screen('menu.cartDetails', '/page54', 'Cart', () => import('./shop/CartScreen.vue'), {
    liveOnly: true,
  }),
  screen(
    'menu.orderConfirmation',
    '/page55',
    'Orders',
    () => import('./orders/OrderHistoryScreen.vue'),
    { rebuilt: 'yes' },
  ),
  screen('menu.wallet', '/page51', 'Popularity', () => import('./wallet/PopularityScreen.vue'), {
    liveOnly: true,
  }),
  screen('menu.loan', '/page56', 'Apply Loan', () => import('./loans/LoanApplicationScreen.vue')),
]
