import { reactive } from 'vue'
import type { AppServices } from '../context.ts'
import { isSwitchOn } from '../reading.ts'
import type { ScreenState } from '../screenStates.ts'
import type { IconName } from '@/ui/icons.ts'
import { texts } from '@/language/texts.ts'

/** Which switch of the menu fields shows an entry; absent for entries always shown. */
type MenuSwitch = 'shoppingEnable' | 'enableLoans' | 'enableEarnings'

export interface MenuEntry {
  /** In the run's language, read each time the menu draws it. */
  readonly text: string
  readonly note: string | undefined
  readonly icon: IconName
  /** The screen it opens as a root screen; absent for "Logout". */
  readonly state?: ScreenState
  readonly shownWhen?: MenuSwitch
}

interface EntryFields {
  readonly icon: IconName
  readonly state?: ScreenState
  readonly shownWhen?: MenuSwitch
  /** Marked "New!" beside its text. */
  readonly isNew?: true
}

/**
 * An entry whose texts follow the run's language: read when the menu draws them, never when the
 * entry is made (a spread would read a getter at once).
 */
function entry(text: () => string, { isNew, ...fields }: EntryFields): MenuEntry {
  return {
    ...fields,
    get text() {
      return text()
    },
    get note() {
      return isNew ? texts.value.shared.sideMenu.newEntry : undefined
    },
  }
}

export const menuEntries: readonly MenuEntry[] = [
  entry(() => texts.value.shared.sideMenu.entries.home, { icon: 'home', state: 'menu.home' }),
  entry(() => texts.value.shared.sideMenu.entries.onlineTest, {
    icon: 'test',
    state: 'menu.students',
  }),
  entry(() => texts.value.shared.sideMenu.entries.schoolShop, {
    isNew: true,
    icon: 'shop',
    state: 'menu.shop',
    shownWhen: 'shoppingEnable',
  }),
  entry(() => texts.value.shared.sideMenu.entries.tutorials, {
    icon: 'video',
    state: 'menu.tutorialChilds',
  }),
  entry(() => texts.value.shared.sideMenu.entries.todayInClass, {
    icon: 'list',
    state: 'menu.statusfollowup',
  }),
  entry(() => texts.value.shared.sideMenu.entries.dailyActivity, {
    icon: 'activity',
    state: 'menu.dailyActivity',
  }),
  entry(() => texts.value.shared.sideMenu.entries.homeWork, {
    icon: 'notes',
    state: 'menu.homeWork',
  }),
  entry(() => texts.value.shared.sideMenu.entries.timeTable, {
    icon: 'time',
    state: 'menu.timeTable',
  }),
  entry(() => texts.value.shared.sideMenu.entries.attendance, {
    icon: 'attendance',
    state: 'menu.attendanceOfChild',
  }),
  entry(() => texts.value.shared.sideMenu.entries.occasionalVideos, {
    icon: 'play',
    state: 'menu.functionVideos',
  }),
  entry(() => texts.value.shared.sideMenu.entries.materials, {
    icon: 'book',
    state: 'menu.dowloads',
  }),
  entry(() => texts.value.shared.sideMenu.entries.marks, {
    icon: 'marks',
    state: 'menu.childMarks',
  }),
  entry(() => texts.value.shared.sideMenu.entries.examSchedule, {
    icon: 'schedule',
    state: 'menu.examSchedule',
  }),
  entry(() => texts.value.shared.sideMenu.entries.teachers, {
    icon: 'school',
    state: 'menu.teachers',
  }),
  entry(() => texts.value.shared.sideMenu.entries.feeLoan, {
    isNew: true,
    icon: 'money',
    state: 'menu.loan',
    shownWhen: 'enableLoans',
  }),
  entry(() => texts.value.shared.sideMenu.entries.events, { icon: 'flag', state: 'menu.events' }),
  entry(() => texts.value.shared.sideMenu.entries.gallery, {
    icon: 'photo',
    state: 'menu.gallery',
  }),
  entry(() => texts.value.shared.sideMenu.entries.busTrack, {
    icon: 'bus',
    state: 'menu.busTrack',
  }),
  entry(() => texts.value.shared.sideMenu.entries.teacherAppointment, {
    icon: 'appointment',
    state: 'menu.yearplan',
  }),
  entry(() => texts.value.shared.sideMenu.entries.settings, {
    icon: 'settings',
    state: 'menu.settings',
  }),
  entry(() => texts.value.shared.sideMenu.entries.childInfo, { icon: 'info', state: 'menu.info' }),
  entry(() => texts.value.shared.sideMenu.entries.logout, { icon: 'logout' }),
]

export type ExtraLink = 'helpUrl' | 'termsUrl' | 'supportUrl'

/** The links below the entries; their texts follow the run's language. */
export const extraLinks: ReadonlyArray<{ readonly text: string; readonly setting: ExtraLink }> = [
  {
    get text() {
      return texts.value.shared.sideMenu.links.help
    },
    setting: 'helpUrl',
  },
  {
    get text() {
      return texts.value.shared.sideMenu.links.terms
    },
    setting: 'termsUrl',
  },
  {
    get text() {
      return texts.value.shared.sideMenu.links.support
    },
    setting: 'supportUrl',
  },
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
