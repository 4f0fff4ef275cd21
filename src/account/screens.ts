/*
 * Declares the sign-in and account menu screens for the app's screen table. Titles are functions,
 * so the text is looked up when asked for rather than fixed at import.
 */
import { layoutsIn, screen } from '@/app/screenDefinition.ts'
import { texts } from '@/language/texts.ts'

/** The layouts of the screens a start never shows first, in a module of their own. */
const layout = layoutsIn(() => import('./layouts.ts'))

export const loginScreen = screen(
  'login',
  '/page2',
  () => texts.value.titles.account.login,
  () => import('./signIn/SignInScreen.vue'),
  { startTextsOnly: true },
)

/**
 * The home title is the school name stored at sign-in, blank while none is stored.
 */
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
    () => texts.value.titles.account.notifications,
    layout('NotificationListScreen'),
  ),
  screen(
    'menu.settings',
    '/page30',
    () => texts.value.titles.account.settings,
    layout('PasswordChangeScreen'),
  ),
]
