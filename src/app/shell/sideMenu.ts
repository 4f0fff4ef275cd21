import { reactive } from 'vue'
import type { AppServices } from '../context.ts'
import { isSwitchOn } from '../reading.ts'
import type { ScreenState } from '../screenStates.ts'
import type { IconName } from '@/ui/icons.ts'

/** Which switch of the menu fields shows an entry; absent for entries always shown. */
type MenuSwitch = 'shoppingEnable' | 'enableLoans' | 'enableEarnings'

export interface MenuEntry {
  readonly text: string
  readonly note?: string
  readonly icon: IconName
  /** The screen it opens as a root screen; absent for "Logout". */
  readonly state?: ScreenState
  readonly shownWhen?: MenuSwitch
}

export const menuEntries: readonly MenuEntry[] = [
  { text: 'Home', icon: 'home', state: 'menu.home' },
  { text: 'Online Test', icon: 'test', state: 'menu.students' },
  {
    text: 'School Shop',
    note: 'New!',
    icon: 'shop',
    state: 'menu.shop',
    shownWhen: 'shoppingEnable',
  },
  { text: 'Tutorials/Online Classes', icon: 'video', state: 'menu.tutorialChilds' },
  { text: 'Today in Class', icon: 'list', state: 'menu.statusfollowup' },
  { text: 'Daily Activity', icon: 'activity', state: 'menu.dailyActivity' },
  { text: 'Home Work', icon: 'notes', state: 'menu.homeWork' },
  { text: 'Time Table', icon: 'time', state: 'menu.timeTable' },
  { text: 'Attendance', icon: 'attendance', state: 'menu.attendanceOfChild' },
  { text: 'Occasional Videos', icon: 'play', state: 'menu.functionVideos' },
  { text: 'Text Book/Materials', icon: 'book', state: 'menu.dowloads' },
  { text: 'Marks', icon: 'marks', state: 'menu.childMarks' },
  { text: 'Exam Schedule', icon: 'schedule', state: 'menu.examSchedule' },
  { text: 'Teachers', icon: 'school', state: 'menu.teachers' },
  {
    text: 'Apply for fee loan',
    note: 'New!',
    icon: 'money',
    state: 'menu.loan',
    shownWhen: 'enableLoans',
  },
  { text: 'Events', icon: 'flag', state: 'menu.events' },
  { text: 'Gallery', icon: 'photo', state: 'menu.gallery' },
  { text: 'Bus Track', icon: 'bus', state: 'menu.busTrack' },
  { text: 'Teacher Appointment', icon: 'appointment', state: 'menu.yearplan' },
  { text: 'Settings', icon: 'settings', state: 'menu.settings' },
  { text: 'Child Info', icon: 'info', state: 'menu.info' },
  { text: 'Logout', icon: 'logout' },
]

export type ExtraLink = 'helpUrl' | 'termsUrl' | 'supportUrl'

export const extraLinks: ReadonlyArray<{ readonly text: string; readonly setting: ExtraLink }> = [
  { text: 'Help', setting: 'helpUrl' },
  { text: 'Terms of Service', setting: 'termsUrl' },
  { text: 'Support', setting: 'supportUrl' },
]

/** The side menu: its fields are read once, when the frame is built. */
export function menuCtrl(app: AppServices) {
  const model = reactive({
    img: app.device.get('profilePic'),
    user: app.device.get('parentName'),
    shoppingEnable: app.device.get('shoppingEnable'),
    enableLoans: app.session.get('enableLoans'),
    enableEarnings: app.device.get('earnings_view'),
  })
  const isShown = (entry: MenuEntry): boolean =>
    entry.shownWhen === undefined || isSwitchOn(model[entry.shownWhen])

  return {
    model,
    entries: menuEntries.filter(isShown),
    showsGetPopular: isSwitchOn(model.enableEarnings),
    extraLinks,
    /** Runs an entry: a root screen, or the sign-out. */
    choose(entry: MenuEntry): void {
      if (entry.state === undefined) app.logout()
      else app.nav.openRoot(entry.state)
    },
    openGetPopular: () => app.nav.openRoot('menu.wallet'),
    openExtra: (setting: ExtraLink) => app.openOutside(app.settings[setting]),
  }
}
