import type { Catalogue } from '../../language/catalogue.ts'
import type { ScreenState } from '../../app/screenStates.ts'

export interface TileLine {
  /** Its label in a language's texts. */
  readonly label: (texts: Catalogue) => string
  readonly state: ScreenState
  /** The bundled picture's name under assets/tiles. */
  readonly picture: string
}

/**
 * Home's tiles in their order: the screen draws them, and so does the page before the code has
 * run (build/preDrawnHome.ts).
 */
export const TILE_LINES: readonly TileLine[] = [
  {
    label: (texts) => texts.account.home.tiles.tutorials,
    state: 'menu.tutorialChilds',
    picture: 'tutorials',
  },
  {
    label: (texts) => texts.account.home.tiles.onlineTest,
    state: 'menu.students',
    picture: 'online-test',
  },
  {
    label: (texts) => texts.account.home.tiles.homeWorks,
    state: 'menu.homeWork',
    picture: 'home-works',
  },
  {
    label: (texts) => texts.account.home.tiles.materials,
    state: 'menu.dowloads',
    picture: 'materials',
  },
  { label: (texts) => texts.account.home.tiles.marks, state: 'menu.childMarks', picture: 'marks' },
  {
    label: (texts) => texts.account.home.tiles.trackBus,
    state: 'menu.busTrack',
    picture: 'track-bus',
  },
  {
    label: (texts) => texts.account.home.tiles.timeTable,
    state: 'menu.timeTable',
    picture: 'time-table',
  },
  {
    label: (texts) => texts.account.home.tiles.remarks,
    state: 'menu.studentReviews',
    picture: 'remarks',
  },
  { label: (texts) => texts.account.home.tiles.events, state: 'menu.events', picture: 'events' },
  { label: (texts) => texts.account.home.tiles.gallery, state: 'menu.gallery', picture: 'gallery' },
  {
    label: (texts) => texts.account.home.tiles.attendance,
    state: 'menu.attendanceOfChild',
    picture: 'attendance',
  },
  { label: (texts) => texts.account.home.tiles.fees, state: 'menu.feeInvoice', picture: 'fees' },
]

/** The state of the tile a mark names, if it names one. */
export const tileStateNamed = (mark: string | undefined): ScreenState | undefined =>
  TILE_LINES.find((tile) => tile.state === mark)?.state
