// Prints one closing line "N passed, N failed" that CI reads; a test file that
// failed to load counts as one failure.
export default class SummaryReporter {
  onTestRunEnd(testModules, unhandledErrors) {
    let passed = 0;
    let failed = 0;
    for (const module of testModules) {
      let tests = 0;
      for (const test of module.children.allTests()) {
        tests++;
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
      }
      if (tests === 0 && module.state() === 'failed') failed++;
    }
    failed += unhandledErrors?.length ?? 0;
    process.stdout.write(`\nunit: ${passed} passed, ${failed} failed\n`);
  }
}
