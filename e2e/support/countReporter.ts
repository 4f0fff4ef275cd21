import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter'

/** Prints one plain closing line that CI logs can be read by. */
export default class CountReporter implements Reporter {
  private passed = 0
  private failed = 0

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'passed') this.passed += 1
    else if (result.status === 'failed' || result.status === 'timedOut') this.failed += 1
  }

  onEnd(): void {
    console.log(`e2e: ${this.passed} passed, ${this.failed} failed`)
  }
}
