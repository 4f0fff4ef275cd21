import { screen } from '@/app/screenKinds.ts'
import type { ScreenDef } from '@/app/screenTypes.ts'

export const transportScreens: ScreenDef[] = [
  screen('menu.busRequest', '/page16', 'Bus request', () => import('@/templates/busRequest.vue')),
  screen('menu.busTrack', '/page17', 'Bus Track', () => import('@/templates/busTrack.vue')),
]
