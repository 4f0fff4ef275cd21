import type { HostPageNumber } from '@/app/screenStates.ts'

/** The host pages' numbers, 1 to 10. */
export const hostPageNumbers: readonly HostPageNumber[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]

/** A host page's controller as the screen table names it: `extraPage1Ctrl` to `extraPage10Ctrl`. */
export type HostPageCtrlName = `extraPage${HostPageNumber}Ctrl`

export const hostPageCtrlName = (number: HostPageNumber): HostPageCtrlName =>
  `extraPage${number}Ctrl`
