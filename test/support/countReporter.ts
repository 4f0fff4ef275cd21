import type { Reporter, TestModule } from 'vitest/node'

/** Prints one plain closing line that CI logs can be read by. */
export default class CountReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0
    let failed = 0
    for (const module of testModules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state
        if (state === 'passed') passed += 1
        else if (state === 'failed') failed += 1
      }
    }
    console.log(`unit: ${passed} passed, ${failed} failed`)
  }
}
