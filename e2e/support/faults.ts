import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { FAULT_SCOPE_HEADER, type Fault } from '../../server/faults.ts'
import { schoolUrl } from './school.ts'

/**
 * Marks every endpoint request of the page with a scope of its own, so that the faults it puts
 * on the server touch no other test's requests.
 */
export async function scopeFaults(page: Page, scope: string): Promise<void> {
  await page.route('**/app/users/**', async (route) => {
    const headers = { ...route.request().headers(), [FAULT_SCOPE_HEADER]: scope }
    await route.continue({ headers })
  })
}

/** Makes the scope's requests to an endpoint ("*" for every one) fail so. */
export async function putFault(
  request: APIRequestContext,
  scope: string,
  endpoint: string,
  fault: Fault,
): Promise<void> {
  const response = await request.post(schoolUrl('demo-control/faults'), {
    data: { endpoint, fault, scope },
  })
  expect(response.ok()).toBe(true)
}

export async function liftFaults(request: APIRequestContext, scope: string): Promise<void> {
  const response = await request.delete(schoolUrl(`demo-control/faults?scope=${scope}`))
  expect(response.ok()).toBe(true)
}
