/*
 * Checks where the checkout script loads from: an explicit address wins, then SITE_ROOT, then the
 * page address.
 */
import { describe, expect, it } from 'vitest'
import { loadSettings } from '@/settings.ts'

describe('the checkout script setting', () => {
  // A root without a trailing slash keeps its last segment, which plain relative URL resolution
  // would drop from '/app'.
  it.each([
    [{}, 'https://app.test/demo-gateway/checkout.js'],
    [{ SITE_ROOT: 'https://school.example/' }, 'https://school.example/demo-gateway/checkout.js'],
    [
      { SITE_ROOT: 'https://school.example/app' },
      'https://school.example/app/demo-gateway/checkout.js',
    ],
    [
      {
        SITE_ROOT: 'https://school.example/',
        CHECKOUT_SCRIPT_URL: 'https://gateway.test/v1/checkout.js',
      },
      'https://gateway.test/v1/checkout.js',
    ],
  ])('with %j is %s', (built, script) => {
    expect(loadSettings(built, 'https://app.test/').checkoutScriptUrl).toBe(script)
  })
})
