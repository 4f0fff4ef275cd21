/*
 * Runs the e2e tests in four parallel workers on a phone-sized touch screen, against the address
 * in DEMO_URL, and keeps a trace only of failed tests.
 */
import { defineConfig } from '@playwright/test'
import { chromiumLaunchOptions } from './e2e/support/browser.ts'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/support/countReporter.ts']],
  use: {
    baseURL: process.env.DEMO_URL,
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
  },
})
