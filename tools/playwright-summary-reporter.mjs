// Prints one closing line "N passed, N failed" that CI reads, counting each
// test's last attempt only.
export default class SummaryReporter {
  results = new Map();

  onTestEnd(test, result) {
    this.results.set(test.id, test.outcome());
  }

  onEnd(result) {
    let passed = 0;
    let failed = 0;
    for (const outcome of this.results.values()) {
      if (outcome === 'expected' || outcome === 'flaky') passed++;
      else if (outcome === 'unexpected') failed++;
    }
    if (result.status !== 'passed' && failed === 0) failed = 1;
    process.stdout.write(`\ne2e: ${passed} passed, ${failed} failed\n`);
  }

  printsToStdio() {
    return false;
  }
}
