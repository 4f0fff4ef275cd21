import { screen } from '@/app/screenDefinition.ts'

export const loginScreen = screen(
  'login',
  '/page2',
  'Login',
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
    'Notifications',
    () => import('./notificationList/NotificationListScreen.vue'),
  ),
  screen(
    'menu.settings',
    '/page30',
    'Settings',
    () => import('./passwordChange/PasswordChangeScreen.vue'),
  ),
]
