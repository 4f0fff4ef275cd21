import type { BusPosition } from './applicationPages.ts'

interface BusRoute {
  bus: string
  route: string
  stops: readonly string[]
}

const BUS_ROUTES: readonly BusRoute[] = [
  {
    bus: 'Bus 1',
    route: 'Lake Road',
    stops: ['School gate', 'Lake Road', 'Sector 21 market', 'Green Park', 'Station Road'],
  },
  {
    bus: 'Bus 2',
    route: 'Hill View',
    stops: ['School gate', 'Hill View', 'Temple Square', 'River Bank'],
  },
]
const MINUTES_BETWEEN_STOPS = 4

/** Where each bus is now: the buses go round their stops all day, a stop every few minutes. */
export function busPositions(now: Date): BusPosition[] {
  const minutes = now.getHours() * 60 + now.getMinutes()
  const step = Math.floor(minutes / MINUTES_BETWEEN_STOPS)
  return BUS_ROUTES.map(({ bus, route, stops }) => ({
    bus,
    route,
    near: stops[step % stops.length] ?? '',
    next: stops[(step + 1) % stops.length] ?? '',
    minutes: MINUTES_BETWEEN_STOPS - (minutes % MINUTES_BETWEEN_STOPS),
  }))
}
