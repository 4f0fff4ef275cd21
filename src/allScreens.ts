import type { ScreenState } from './app/screenStates.ts'
import { ScreenTable } from './app/screenTable.ts'
import { accountScreens, loginScreen } from './account/screens.ts'
import { fixedPageScreens } from './fixedPages/screens.ts'
import { learningScreens } from './learning/screens.ts'
import { paymentScreens } from './payments/screens.ts'
import { recordScreens } from './records/screens.ts'
import { transportScreens } from './transport/screens.ts'
import { webContentScreens } from './webcontent/screens.ts'

const lines = [
  loginScreen,
  ...accountScreens,
  ...fixedPageScreens,
  ...recordScreens,
  ...learningScreens,
  ...paymentScreens,
  ...transportScreens,
  ...webContentScreens,
]

/** The type check fails here, naming the state, while a state has no line in any list. */
type NoneUnlisted<Unlisted extends never> = Unlisted
export type EveryStateListed = NoneUnlisted<Exclude<ScreenState, (typeof lines)[number]['state']>>

/** Every screen of the app, one line each, gathered from the features' own lists. */
export const allScreens = new ScreenTable(lines)
