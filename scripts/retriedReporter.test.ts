// The browser suite's block of tests that passed only on a retry, read from a
// real Playwright run of a tiny suite (no browser).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

const repoRoot = join(__dirname, '..');
const reporter = join(repoRoot, 'e2e', 'support', 'retriedReporter.ts');
const cli = join(repoRoot, 'node_modules', '@playwright', 'test', 'cli.js');

const TINY_SUITE = `
import { expect, test } from '@playwright/test';
test('steady', () => {});
test.describe('lists', () => {
  test('shaky', ({}, testInfo) => {
    expect(testInfo.retry, 'the first attempt fails').toBeGreaterThan(0);
  });
});
test('broken', () => {
  expect(1).toBe(2);
});
`;

const dirs: string[] = [];
// Removing a directory recursively unlinks the node_modules symlink in it and leaves the
// repository's own modules alone.
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Runs the tiny suite with `retries`, the list and the retried reporters, and returns what it printed. */
function runSuite(retries: number, grep?: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'retried-reporter-'));
  dirs.push(dir);
  symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'a.spec.ts'), TINY_SUITE);
  writeFileSync(
    join(dir, 'playwright.config.ts'),
    `export default { testDir: '.', workers: 1, retries: ${retries}, reporter: [['list'], [${JSON.stringify(reporter)}]] };`,
  );
  const args = [cli, 'test', '-c', join(dir, 'playwright.config.ts'), ...(grep ? ['--grep', grep] : [])];
  const env = { ...process.env, FORCE_COLOR: '0' };
  // `broken` makes the run exit with a failure code. spawnSync does not throw for that, and the
  // printed text is all that is used.
  const run = spawnSync(process.execPath, args, { cwd: dir, env, encoding: 'utf8' });
  return run.stdout;
}

/**
 * The slice runs to the end of the output, so anything printed after the block would break the
 * exact comparison; that is how "last in the log" is tested.
 */
const blockOf = (output: string) => {
  const start = output.indexOf('== tests that passed only on a retry');
  return start < 0 ? undefined : output.slice(start).trimEnd();
};

describe('the retried tests block', () => {
  it('names the test that passed only on its retry, with its first failure, last in the log', () => {
    const block = blockOf(runSuite(1));
    assert.equal(
      block,
      [
        '== tests that passed only on a retry: 1',
        '  a.spec.ts:5 › lists › shaky',
        '      first attempt: Error: the first attempt fails',
      ].join('\n'),
    );
  });

  // The first row's grep leaves `shaky` out, and `broken` fails its retry too, so nothing counts
  // as retried. Without retries the heading itself must be absent.
  for (const [name, retries, grep, expected] of [
    ['retries, none needed', 1, 'steady|broken', '== tests that passed only on a retry: none'],
    ['no retries', 0, undefined, undefined],
  ] as const) {
    it(`with ${name}: ${expected ?? 'no block'}`, () => {
      assert.equal(blockOf(runSuite(retries, grep)), expected);
    });
  }
});
