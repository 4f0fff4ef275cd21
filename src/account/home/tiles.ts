import type { Catalogue } from '../../language/catalogue.ts'
import type { ScreenState } from '../../app/screenStates.ts'

/** A tile's label, by its key among home's tile texts. */
export type TileLabel = keyof Catalogue['account']['home']['tiles']

export interface TileLine {
  readonly label: TileLabel
  readonly state: ScreenState
  /** The bundled picture's name under assets/tiles. */
  readonly picture: string
}

/**
 * Home's tiles in their order: the screen draws them, and so does the page before the code has
 * run (build/preDrawnHome.ts).
 */
export const TILE_LINES: readonly TileLine[] = [
  { label: 'tutorials', state: 'menu.tutorialChilds', picture: 'tutorials' },
  { label: 'onlineTest', state: 'menu.students', picture: 'online-test' },
  { label: 'homeWorks', state: 'menu.homeWork', picture: 'home-works' },
  { label: 'materials', state: 'menu.dowloads', picture: 'materials' },
  { label: 'marks', state: 'menu.childMarks', picture: 'marks' },
  { label: 'trackBus', state: 'menu.busTrack', picture: 'track-bus' },
  { label: 'timeTable', state: 'menu.timeTable', picture: 'time-table' },
  { label: 'remarks', state: 'menu.studentReviews', picture: 'remarks' },
  { label: 'events', state: 'menu.events', picture: 'events' },
  { label: 'gallery', state: 'menu.gallery', picture: 'gallery' },
  { label: 'attendance', state: 'menu.attendanceOfChild', picture: 'attendance' },
  { label: 'fees', state: 'menu.feeInvoice', picture: 'fees' },
]
