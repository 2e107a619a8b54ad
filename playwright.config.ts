import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './e2e/support/chromium';

// Every test starts a fresh back end on the one port the web build was made
// for, so tests run one after another.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // CI retries a failed test once; the last block of the log names every test
  // that passed only on its retry, so a flaky one shows in a green run too.
  reporter: [['list'], ['./e2e/support/retriedReporter.ts']],
  // Separate output folders let several runs share a machine (E2E_PORT names a run).
  outputDir: process.env.E2E_PORT ? `test-results/port-${process.env.E2E_PORT}` : 'test-results/run',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'zh-TW',
    timezoneId: 'Asia/Taipei',
    actionTimeout: 10_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The web build's service worker would answer pictures and files that tests
    // route or count; only the offline tests let it run.
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
});
