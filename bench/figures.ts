/** A figure measured several times: its median and how far the runs spread around it. */
export interface Figure {
  readonly median: number
  readonly min: number
  readonly max: number
  readonly runs: readonly number[]
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

export function figure(runs: readonly number[]): Figure {
  if (runs.length === 0) throw new Error('A figure needs at least one run')
  return { median: median(runs), min: Math.min(...runs), max: Math.max(...runs), runs }
}

/** Measures `runs` times, one run after the other. */
export async function sample(runs: number, measure: () => Promise<number>): Promise<Figure> {
  const values: number[] = []
  for (let run = 0; run < runs; run += 1) values.push(await measure())
  return figure(values)
}

/** A figure as "median (min-max)", each value written by `unit`. */
export const written = (value: Figure, unit: (value: number) => string): string =>
  `${unit(value.median)} (${unit(value.min)}-${unit(value.max)})`

export const ms = (value: number): string => `${value.toFixed(0)} ms`
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`
