import { screen } from '@/app/screenDefinition.ts'

export const paymentScreens = [
  screen('menu.feeInvoice', '/page18', 'Fee Details', () => import('@/templates/feeInvoice.vue')),
  screen('menu.feeDetails', '/page19', 'Fee Details', () => import('@/templates/feeDetails.vue')),
  screen('menu.payFees', '/page52', 'Pay Fee', () => import('@/templates/payFees.vue')),
  screen('menu.shop', '/page50', 'School Store', () => import('@/templates/shopping.vue')),
  screen('menu.allProducts', '/page53', 'Cart', () => import('@/templates/allProducts.vue')),
  screen('menu.cartDetails', '/page54', 'Cart', () => import('@/templates/cartDetails.vue')),
  screen(
    'menu.orderConfirmation',
    '/page55',
    'Orders',
    () => import('@/templates/orderConfirmation.vue'),
    { rebuilt: 'yes' },
  ),
  screen('menu.wallet', '/page51', 'Popularity', () => import('@/templates/wallet.vue')),
  screen('menu.loan', '/page56', 'Apply Loan', () => import('@/templates/loan.vue')),
]
