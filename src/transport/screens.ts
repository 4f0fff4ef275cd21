import { screen } from '@/app/screenDefinition.ts'

export const transportScreens = [
  screen('menu.busRequest', '/page16', 'Bus request', () => import('@/templates/busRequest.vue')),
  screen('menu.busTrack', '/page17', 'Bus Track', () => import('@/templates/busTrack.vue')),
]
