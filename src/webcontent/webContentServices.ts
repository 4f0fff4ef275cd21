import type { FeatureServices } from '@/app/context.ts'
import type { LaterModule } from '@/app/laterModule.ts'
import type { HostParts } from './hostOperations/hostOperations.ts'
import {
  HOST_OPERATION_NAMES,
  type HostOperationName,
  type HostOperations,
} from './hostOperations/hostOperationNames.ts'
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
  const host = Object.fromEntries(
    HOST_OPERATION_NAMES.map((name) => [name, later(name)]),
  ) as Record<HostOperationName, unknown> as HostOperations
  return { host, pageViewer }
}
