import { layoutsIn, screen } from '@/app/screenDefinition.ts'
import { texts } from '@/language/texts.ts'

/** The layouts' code, in a module of its own: the entry names none of their files. */
const layout = layoutsIn(() => import('./layouts.ts'))

export const transportScreens = [
  screen(
    'menu.busRequest',
    '/page16',
    () => texts.value.titles.learning.busRequest,
    layout('BusRequestScreen'),
  ),
  screen(
    'menu.busTrack',
    '/page17',
    () => texts.value.titles.learning.busTrack,
    layout('BusTrackScreen'),
  ),
]
