import { relative } from 'node:path';

import type { FullConfig, Reporter, Suite, TestCase } from '@playwright/test/reporter';

// A test that failed and then passed on its retry leaves the run green, and
// its one line in the summary is easily missed. This block comes last in the
// log, so a flaky test is seen, and its first failure with it.

/** The test's place and titles: `e2e/a.spec.ts:12 › describe › title`. */
function nameOf(test: TestCase, rootDir: string): string {
  const titles: string[] = [];
  for (let node: Suite | TestCase | undefined = test; node && node.type !== 'file'; node = node.parent) {
    if (node.title) titles.unshift(node.title);
  }
  return [`${relative(rootDir, test.location.file)}:${test.location.line}`, ...titles].join(' › ');
}

/** The first line of the first failed attempt's error. */
function firstFailure(test: TestCase): string {
  const failed = test.results.find((result) => result.status !== 'passed' && result.status !== 'skipped');
  const message = failed?.error?.message ?? failed?.status ?? '';
  // The error's text is coloured for a terminal.
  return (message.split('\n')[0] ?? '').replace(/\u001b\[[0-9;]*m/g, '');
}

export default class RetriedReporter implements Reporter {
  private rootDir = '';
  private retries = 0;
  private suite: Suite | undefined;

  onBegin(config: FullConfig, suite: Suite): void {
    this.rootDir = config.rootDir;
    this.retries = Math.max(0, ...config.projects.map((project) => project.retries));
    this.suite = suite;
  }

  onEnd(): void {
    const flaky = (this.suite?.allTests() ?? []).filter((test) => test.outcome() === 'flaky');
    // Without retries no test can pass on one: nothing to say.
    if (this.retries === 0 && flaky.length === 0) return;
    const lines = [`== tests that passed only on a retry: ${flaky.length === 0 ? 'none' : flaky.length}`];
    for (const test of flaky) {
      lines.push(`  ${nameOf(test, this.rootDir)}`, `      first attempt: ${firstFailure(test)}`);
    }
    console.log(`\n${lines.join('\n')}`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
