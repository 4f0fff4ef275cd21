import { layoutsIn, screen } from '@/app/screenDefinition.ts'

/** The layouts of the screens a start never shows first, in a module of their own. */
const layout = layoutsIn(() => import('./layouts.ts'))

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
  screen('menu.notifications', '/page29', 'Notifications', layout('NotificationListScreen')),
  screen('menu.settings', '/page30', 'Settings', layout('PasswordChangeScreen')),
]
