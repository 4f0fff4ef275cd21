import { screen } from '@/app/screenKinds.ts'
import type { ScreenDef } from '@/app/screenTypes.ts'

export const paymentScreens: ScreenDef[] = [
  screen('menu.feeInvoice', '/page18', 'Fee Details'),
  screen('menu.feeDetails', '/page19', 'Fee Details'),
  screen('menu.payFees', '/page52', 'Pay Fee'),
  screen('menu.shop', '/page50', 'School Store'),
  screen('menu.allProducts', '/page53', 'Cart'),
  screen('menu.cartDetails', '/page54', 'Cart'),
  screen('menu.orderConfirmation', '/page55', 'Orders', undefined, { rebuilt: 'yes' }),
  screen('menu.wallet', '/page51', 'Popularity'),
  screen('menu.loan', '/page56', 'Apply Loan', () => import('@/templates/loan.vue')),
]
