/*
 * Drives the app in a browser through three cases: push delivery, starting offline and blocking
 * inline scripts. Each test creates its own parent and signs in as that parent, so none relies on
 * another's sign-in. The checks read what the page shows or reports.
 */
import { expect, test } from '@playwright/test'
import { alertBox, newParent, signIn } from './support/app.ts'
import { schoolUrl } from './support/school.ts'

test('a push message reaches a signed-in parent as an alert', async ({ page, request }) => {
  const parent = await newParent(request)
  await signIn(page, parent)
  // The token is reported at the start after sign-in.
  await page.reload()
  await expect(page.getByText('Home Works')).toBeVisible()
  // Each poll posts the message again until at least one delivery is counted, so a token reported
  // late doesn't fail the test.
  await expect
    .poll(async () => {
      const response = await request.post(schoolUrl('demo-control/push'), {
        data: { parent: parent.id, message: 'School closes at noon on Friday' },
      })
      return ((await response.json()) as { delivered: number }).delivered
    })
    .toBeGreaterThan(0)
  await expect(alertBox(page)).toContainText('School closes at noon on Friday')
})

test('the app starts without a network, to sign-in or to home', async ({
  page,
  context,
  request,
}) => {
  await page.goto('/')
  await expect(page.getByText('Hello there!')).toBeVisible()
  // Until a service worker controls the page, an offline reload has nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)

  await context.setOffline(true)
  await page.reload()
  await expect(page.getByText('Hello there!')).toBeVisible()

  await context.setOffline(false)
  await signIn(page, await newParent(request))
  await context.setOffline(true)
  await page.reload()
  await expect(page.getByText('Home Works')).toBeVisible()
  await expect(page.getByText('Need Help?')).toBeVisible()
})

test('the page refuses inline scripts, whatever slips into it', async ({ page, request }) => {
  await signIn(page, await newParent(request))
  const outcome = await page.evaluate(async () => {
    const blocked: string[] = []
    // Listen before injecting anything, or early violations go unrecorded.
    document.addEventListener('securitypolicyviolation', (event) => {
      blocked.push(event.violatedDirective)
    })
    const flags = window as unknown as Record<string, boolean>
    const fragment = document.createElement('div')
    // Script tags set through innerHTML never run, but inline handlers can, so a broken image
    // tries one.
    fragment.innerHTML = '<img src="data:," onerror="window.__handlerRan = true">'
    document.body.append(fragment)
    const script = document.createElement('script')
    script.textContent = 'window.__scriptRan = true'
    document.body.append(script)
    // Image errors and violation events arrive asynchronously.
    await new Promise((resolve) => setTimeout(resolve, 300))
    return {
      blocked,
      scriptRan: flags.__scriptRan === true,
      handlerRan: flags.__handlerRan === true,
    }
  })
  expect(outcome.scriptRan).toBe(false)
  expect(outcome.handlerRan).toBe(false)
  // Browsers may report script-src-elem or script-src-attr, hence the prefix match.
  expect(outcome.blocked.some((directive) => directive.startsWith('script-src'))).toBe(true)
})
