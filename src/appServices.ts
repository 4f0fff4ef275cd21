import type { AppServices } from './app/context.ts'
import type { LaterModule } from './app/laterModule.ts'
import { createShellServices, type ShellParts } from './app/shellServices.ts'
import { createPaymentServices, type PaymentOperations } from './payments/services.ts'
import { createWebContentServices } from './webcontent/webContentServices.ts'

/** The features' code that the start may leave to load later. */
export interface FeatureModules {
  readonly payments: LaterModule<PaymentOperations>
}

/** The services every screen shares: the shell's, and those the features add to it. */
export function createAppServices(parts: ShellParts, modules: FeatureModules): AppServices {
  const shell = createShellServices(parts)
  return {
    ...shell,
    ...createWebContentServices(shell),
    payments: createPaymentServices(shell, modules.payments),
  }
}
