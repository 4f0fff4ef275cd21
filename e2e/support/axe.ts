import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

export interface Violation {
  readonly id: string
  readonly impact: string
  readonly targets: string[]
}

/**
 * Runs axe-core on the page as it stands and returns the serious and critical violations. The
 * page's CSP refuses injected scripts, so contexts that use this must bypass it.
 */
export async function seriousViolations(page: Page, rules?: string[]): Promise<Violation[]> {
  await page.addScriptTag({ path: axePath })
  return page.evaluate(async (only) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe
    const options = only ? { runOnly: { type: 'rule', values: only } } : {}
    const result = (await axe.run(document, options)) as {
      violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[] }> }>
    }
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }))
  }, rules)
}

/** Every violation, of any impact, inside the screen on display, as "rule (nodes)". */
export async function screenViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Element): Promise<AxeResults> } }).axe
    type AxeResults = { violations: Array<{ id: string; nodes: unknown[] }> }
    const screen = document.querySelector('.screen:not([style*="display: none"])')
    if (!screen) return ['no screen on display']
    const results = await axe.run(screen)
    return results.violations.map((violation) => `${violation.id} (${violation.nodes.length})`)
  })
}
