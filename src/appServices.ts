import type { AppServices } from './app/context.ts'
import type { LaterModule } from './app/laterModule.ts'
import { createShellServices, type ShellParts } from '@/app/shell/shellServices.ts'
import { createPaymentServices, type PaymentOperations } from './payments/services.ts'
import {
  createWebContentServices,
  type HostOperationsCode,
} from './webcontent/webContentServices.ts'

/** The features' code that the start may leave to load later. */
export interface FeatureModules {
  readonly payments: LaterModule<PaymentOperations>
  readonly host: LaterModule<HostOperationsCode>
}

/** The services every screen shares: the shell's, and those the features add to it. */
export function createAppServices(parts: ShellParts, modules: FeatureModules): AppServices {
  const shell = createShellServices(parts)
  return {
    ...shell,
    ...createWebContentServices(shell, modules.host),
    payments: createPaymentServices(shell, modules.payments),
  }
}
