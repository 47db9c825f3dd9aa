import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Says at the end of a run why its tests were skipped, one line for each reason with how many
 * it skipped: the list reporter marks a skipped test with a dash only. A skip that gives no
 * reason is named, so that it gets one.
 */
export default class SkipReasons implements Reporter {
  private readonly reasons = new Map<string, number>();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status !== 'skipped') return;
    const given = [...result.annotations, ...test.annotations].find(
      (annotation) => annotation.type === 'skip' || annotation.type === 'fixme',
    )?.description;
    const reason = given || `no reason given: ${test.location.file}:${test.location.line}`;
    this.reasons.set(reason, (this.reasons.get(reason) ?? 0) + 1);
  }

  onEnd(): void {
    if (!this.reasons.size) return;
    console.log('\nSkipped, and why:');
    for (const [reason, count] of this.reasons) console.log(`  ${count} × ${reason}`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
