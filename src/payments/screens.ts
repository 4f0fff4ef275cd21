import { screen } from '@/app/screenDefinition.ts'

export const paymentScreens = [
  screen(
    'menu.feeInvoice',
    '/page18',
    'Fee Details',
    () => import('./fees/FeeChildPickerScreen.vue'),
  ),
  // What is due changes with every payment: both fee screens are built anew when shown again.
  screen('menu.feeDetails', '/page19', 'Fee Details', () => import('./fees/FeeDetailsScreen.vue'), {
    rebuilt: 'yes',
  }),
  screen('menu.payFees', '/page52', 'Pay Fee', () => import('./fees/PayFeeScreen.vue'), {
    rebuilt: 'yes',
  }),
  screen('menu.shop', '/page50', 'School Store', () => import('./shop/ShopFrontScreen.vue')),
  screen('menu.allProducts', '/page53', 'Cart', () => import('./shop/ProductListScreen.vue')),
  screen('menu.cartDetails', '/page54', 'Cart', () => import('./shop/CartScreen.vue')),
  screen(
    'menu.orderConfirmation',
    '/page55',
    'Orders',
    () => import('./orders/OrderHistoryScreen.vue'),
    { rebuilt: 'yes' },
  ),
  screen('menu.wallet', '/page51', 'Popularity', () => import('./wallet/PopularityScreen.vue')),
  screen('menu.loan', '/page56', 'Apply Loan', () => import('./loans/LoanApplicationScreen.vue')),
]
