import { screen } from '@/app/screenDefinition.ts'
import { texts } from '@/language/texts.ts'

export const transportScreens = [
  screen(
    'menu.busRequest',
    '/page16',
    () => texts.value.learning.transport.requestTitle,
    () => import('./BusRequestScreen.vue'),
  ),
  screen(
    'menu.busTrack',
    '/page17',
    () => texts.value.learning.transport.trackTitle,
    () => import('./BusTrackScreen.vue'),
  ),
]
