import type { FeatureServices } from '@/app/context.ts'
import {
  createHostOperations,
  type HostOperations,
  type HostParts,
} from './hostOperations/hostOperations.ts'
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

export function createWebContentServices(
  shell: Omit<HostParts, 'pageViewer' | 'readForm'>,
): WebContentServices {
  const pageViewer = createPageViewerState()
  return { host: createHostOperations({ ...shell, pageViewer }), pageViewer }
}
