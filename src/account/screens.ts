import { screen } from '@/app/screenDefinition.ts'

export const loginScreen = screen('login', '/page2', 'Login', () => import('@/templates/login.vue'))

export const accountScreens = [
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
