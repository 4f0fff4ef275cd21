import { screen } from '@/app/screenKinds.ts'
import type { ScreenDef } from '@/app/screenTypes.ts'

export const loginScreen: ScreenDef = screen(
  'login',
  '/page2',
  'Login',
  () => import('@/templates/login.vue'),
)

export const accountScreens: ScreenDef[] = [
  screen(
    'menu.home',
    '/page1',
    ({ device }) => device.get('school_name') ?? '',
    () => import('@/templates/home.vue'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.notifications',
    '/page29',
    'Notifications',
    () => import('@/templates/notifications.vue'),
  ),
  screen('menu.settings', '/page30', 'Settings', () => import('@/templates/settings.vue')),
]
