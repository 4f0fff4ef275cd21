import { layoutsIn, screen } from '@/app/screenDefinition.ts'

/** The layouts' code, in a module of its own: the entry names none of their files. */
const layout = layoutsIn(() => import('./layouts.ts'))

export const paymentScreens = [
  screen('menu.feeInvoice', '/page18', 'Fee Details', layout('FeeChildPickerScreen')),
  // What is due changes with every payment: both fee screens are built anew when shown again.
  // Money screens show only live answers, never rows kept from an earlier showing.
  screen('menu.feeDetails', '/page19', 'Fee Details', layout('FeeDetailsScreen'), {
    rebuilt: 'yes',
    liveOnly: true,
  }),
  screen('menu.payFees', '/page52', 'Pay Fee', layout('PayFeeScreen'), {
    rebuilt: 'yes',
    liveOnly: true,
  }),
  screen('menu.shop', '/page50', 'School Store', layout('ShopFrontScreen')),
  screen('menu.allProducts', '/page53', 'Cart', layout('ProductListScreen'), {
    liveOnly: true,
  }),
  screen('menu.cartDetails', '/page54', 'Cart', layout('CartScreen'), {
    liveOnly: true,
  }),
  screen('menu.orderConfirmation', '/page55', 'Orders', layout('OrderHistoryScreen'), {
    rebuilt: 'yes',
  }),
  screen('menu.wallet', '/page51', 'Popularity', layout('PopularityScreen'), {
    liveOnly: true,
  }),
  screen('menu.loan', '/page56', 'Apply Loan', layout('LoanApplicationScreen')),
]
