/** The layouts of this feature's screens, by name, loaded when the first of them shows. */
export const layouts = {
  FeeChildPickerScreen: () => import('./fees/FeeChildPickerScreen.vue'),
  FeeDetailsScreen: () => import('./fees/FeeDetailsScreen.vue'),
  PayFeeScreen: () => import('./fees/PayFeeScreen.vue'),
  ShopFrontScreen: () => import('./shop/ShopFrontScreen.vue'),
  ProductListScreen: () => import('./shop/ProductListScreen.vue'),
  CartScreen: () => import('./shop/CartScreen.vue'),
  OrderHistoryScreen: () => import('./orders/OrderHistoryScreen.vue'),
  PopularityScreen: () => import('./wallet/PopularityScreen.vue'),
  LoanApplicationScreen: () => import('./loans/LoanApplicationScreen.vue'),
}
