import { screen } from '@/app/screenDefinition.ts'

export const transportScreens = [
  screen('menu.busRequest', '/page16', 'Bus request', () => import('./BusRequestScreen.vue')),
  screen('menu.busTrack', '/page17', 'Bus Track', () => import('./BusTrackScreen.vue')),
]
