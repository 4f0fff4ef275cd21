import { screen } from '@/app/screenDefinition.ts'
import { texts } from '@/language/texts.ts'

export const loginScreen = screen(
  'login',
  '/page2',
  () => texts.value.account.titles.login,
  () => import('./signIn/SignInScreen.vue'),
)

export const accountScreens = [
  screen(
    'menu.home',
    '/page1',
    ({ device }) => device.get('school_name') ?? '',
    () => import('./home/HomeScreen.vue'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.notifications',
    '/page29',
    () => texts.value.account.titles.notifications,
    () => import('./notificationList/NotificationListScreen.vue'),
  ),
  screen(
    'menu.settings',
    '/page30',
    () => texts.value.account.titles.settings,
    () => import('./passwordChange/PasswordChangeScreen.vue'),
  ),
]
