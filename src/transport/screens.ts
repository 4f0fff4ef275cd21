import { screen } from '@/app/screenKinds.ts'
import type { ScreenDef } from '@/app/screenTypes.ts'

export const transportScreens: ScreenDef[] = [
  screen('menu.busRequest', '/page16', 'Bus request'),
  screen('menu.busTrack', '/page17', 'Bus Track'),
]
