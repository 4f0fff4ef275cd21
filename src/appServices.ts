import type { AppServices } from './app/context.ts'
import { createShellServices, type ShellParts } from './app/shellServices.ts'
import { createPaymentServices } from './payments/services.ts'
import { createWebContentServices } from './webcontent/webContentServices.ts'

/** The services every screen shares: the shell's, and those the features add to it. */
export function createAppServices(parts: ShellParts): AppServices {
  const shell = createShellServices(parts)
  return {
    ...shell,
    ...createWebContentServices(shell),
    payments: createPaymentServices(shell),
  }
}
