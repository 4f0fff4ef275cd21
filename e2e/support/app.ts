import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { fillSignIn } from './browser.ts'
import { schoolUrl } from './school.ts'

export { fillSignIn, settled } from './browser.ts'

export interface DemoParent {
  readonly id: string
  readonly mobile: string
  readonly password: string
}

/** A fresh parent of the demo school, with the given per-parent values. */
export async function newParent(
  request: APIRequestContext,
  fields: Record<string, string> = {},
): Promise<DemoParent> {
  const response = await request.post(schoolUrl('demo-control/parents'), { data: { fields } })
  expect(response.ok()).toBe(true)
  return (await response.json()) as DemoParent
}

export async function changeParent(
  request: APIRequestContext,
  parent: DemoParent,
  fields: Record<string, string>,
): Promise<void> {
  const response = await request.patch(schoolUrl(`demo-control/parents/${parent.id}`), {
    data: { fields },
  })
  expect(response.ok()).toBe(true)
}

/** Opens the app on a fresh phone and signs the parent in, up to the home screen. */
export async function signIn(page: Page, parent: DemoParent): Promise<void> {
  await page.goto('/')
  await fillSignIn(page, parent.mobile, parent.password)
  await expect(page.getByText('Home Works', { exact: true })).toBeVisible()
}

export async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click()
  await expect(page.getByText('Welcome back!')).toBeVisible()
}

export const navTitle = (page: Page) => page.locator('.van-nav-bar__title')

/** The alert on display: the dialog with an "OK" button. */
export const alertBox = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'OK' }) })
