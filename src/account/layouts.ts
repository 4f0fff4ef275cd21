/** The layouts of this feature's screens that no start shows first, loaded when one first shows. */
export const layouts = {
  NotificationListScreen: () => import('./notificationList/NotificationListScreen.vue'),
  PasswordChangeScreen: () => import('./passwordChange/PasswordChangeScreen.vue'),
}
