import { layoutsIn, screen } from '@/app/screenDefinition.ts'

/** The layouts' code, in a module of its own: the entry names none of their files. */
const layout = layoutsIn(() => import('./layouts.ts'))

export const transportScreens = [
  screen('menu.busRequest', '/page16', 'Bus request', layout('BusRequestScreen')),
  screen('menu.busTrack', '/page17', 'Bus Track', layout('BusTrackScreen')),
]
