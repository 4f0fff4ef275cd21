import type { FeatureServices } from '@/app/context.ts'
import type { LaterModule } from '@/app/laterModule.ts'
import type { HostOperations, HostParts } from './hostOperations/hostOperations.ts'
import { createPageViewerState, type PageViewerState } from './pageViewer/pageViewer.ts'

declare module '@/app/context.ts' {
  interface FeatureServices {
    /** The operations server content drives the app by, also called by screens. */
    readonly host: HostOperations
    /** The modal page viewer that `openMyModal` and `closeMyModal` show and hide. */
    readonly pageViewer: PageViewerState
  }
}

export type WebContentServices = Pick<FeatureServices, 'host' | 'pageViewer'>

export type HostOperationsCode = typeof import('./hostOperations/hostOperations.ts')

/**
 * The host operations' code may load after the start: an operation asked for before it has
 * runs once it has, in the order asked.
 */
export function createWebContentServices(
  shell: Omit<HostParts, 'pageViewer' | 'readForm'>,
  code: LaterModule<HostOperationsCode>,
): WebContentServices {
  const pageViewer = createPageViewerState()
  let operations: HostOperations | undefined
  const later =
    <Name extends keyof HostOperations>(name: Name) =>
    (...args: Parameters<HostOperations[Name]>): void =>
      code.use((module) => {
        operations ??= module.createHostOperations({ ...shell, pageViewer })
        const operation = operations[name] as (...given: typeof args) => void
        operation(...args)
      })
  const host: HostOperations = {
    gotoPage1: later('gotoPage1'),
    goBacks: later('goBacks'),
    submitRemoteForm: later('submitRemoteForm'),
    goToHomeWork: later('goToHomeWork'),
    goTotutorialVideo: later('goTotutorialVideo'),
    goToonlineClass: later('goToonlineClass'),
    goToonlineTest: later('goToonlineTest'),
    openMyModal: later('openMyModal'),
    closeMyModal: later('closeMyModal'),
  }
  return { host, pageViewer }
}
