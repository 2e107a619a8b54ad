// Comment threads in the web build, against the local back end: from tapping
// a card to the detail showing its comments, next to the time the thread's
// two comment requests (the pinned comments and page 1) take themselves.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../server/src/index';
import { signInAs, type SignedIn } from '../e2e/support/backendTokens';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { buildWeb } from '../e2e/support/webBuild';
import { median } from '../src/lib/numbers';

const PORT = Number(process.env.BENCH_PORT) || 8954;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS) || 5;

const DETAILS = [
  { name: 'diary entry', tab: '紀錄', top: '部落格', list: 'diaryList' },
  { name: 'video', tab: '紀錄', top: '影音', list: 'videoList' },
] as const;

// Marks the tap on a card and the first frame in which a comment row is laid out.
// A plain script text: tsx would wrap a passed function with its own helpers.
const WATCH_TAP_TO_COMMENTS = `(() => {
  window.__tap = undefined;
  window.__comments = undefined;
  performance.clearResourceTimings();
  document.addEventListener('pointerdown', () => { window.__tap = performance.now(); }, { capture: true, once: true });
  const check = () => {
    const row = document.querySelector('[data-testid="comment.row"], [data-testid="comment.row.pinned"]');
    if (window.__tap !== undefined && row && row.getBoundingClientRect().height > 0) {
      window.__comments = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

type Run = {
  /** Tap → first comment row on screen. */
  total: number;
  /** Tap → the first comment request leaves. */
  toFirstRequest: number;
  /** First request out → last answer in: the two requests' own time, overlapped. */
  requests: number;
  pinned: number;
  page: number;
  /** Last answer in → rows on screen. */
  afterAnswers: number;
};

async function tapToComments(
  browser: Browser,
  user: SignedIn,
  detail: (typeof DETAILS)[number],
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
  const page = await context.newPage();
  // The players' outside pages stay off the network.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await page.addInitScript(
    ({ token, record }) => {
      window.localStorage.setItem('@Zelni920:userToken', token);
      window.localStorage.setItem('@Zelni920:userBasicInfo', record);
    },
    { token: user.token, record: JSON.stringify(user.basicInfo) },
  );
  await page.goto(`${ORIGIN}/`);
  await page.getByText(detail.tab, { exact: true }).first().click();
  await page.getByRole('tab', { name: detail.top, exact: true }).click();
  const card = page.getByTestId(`${detail.list}.row`).first();
  await card.waitFor();
  await page.evaluate(WATCH_TAP_TO_COMMENTS);
  await card.click();
  await page.waitForFunction(() => (window as unknown as { __comments?: number }).__comments, null, {
    timeout: 30_000,
    polling: 50,
  });
  const run = await page.evaluate(() => {
    const marks = window as unknown as { __tap: number; __comments: number };
    const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.name.includes('/wp-json/wp/v2/comments'),
    );
    const pinned = requests.find((entry) => entry.name.includes('pin=1'));
    const firstPage = requests.find((entry) => !entry.name.includes('pin=1'));
    const start = Math.min(...requests.map((entry) => entry.startTime));
    const end = Math.max(...requests.map((entry) => entry.responseEnd));
    return {
      total: marks.__comments - marks.__tap,
      toFirstRequest: start - marks.__tap,
      requests: end - start,
      pinned: pinned ? pinned.responseEnd - pinned.startTime : NaN,
      page: firstPage ? firstPage.responseEnd - firstPage.startTime : NaN,
      afterAnswers: marks.__comments - end,
    };
  });
  await context.close();
  return run;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'zelni-bench-comments-'));
  const webRoot = process.env.BENCH_WEB_ROOT || join(work, 'web');
  if (!existsSync(join(webRoot, 'index.html'))) {
    const started = Date.now();
    buildWeb(webRoot, ORIGIN);
    console.log(`web build for ${ORIGIN} in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  const backend = await startServer({ port: PORT, webRoot, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const member = await signInAs(backend, 'vip');
    for (const detail of DETAILS) {
      await tapToComments(browser, member, detail); // warm the server and the browser cache
      const runs: Run[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await tapToComments(browser, member, detail));
      const mid = (key: keyof Run) => ms(median(runs.map((run) => run[key])));
      console.log(`${detail.name}: tap on the first card → its comments on screen, median of ${RUNS} runs`);
      console.log(
        `  tap → comments shown:      ${mid('total')}   (runs: ${runs.map((r) => r.total.toFixed(0)).join(', ')})`,
      );
      console.log(
        `  the two comment requests:  ${mid('requests')}   (pinned ${mid('pinned')}, page 1 ${mid('page')})`,
      );
      console.log(`  tap → first request out:   ${mid('toFirstRequest')}   (the detail screen mounting)`);
      console.log(`  last answer → rows shown:  ${mid('afterAnswers')}   (parsing and drawing)`);
    }
  } finally {
    await browser.close();
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
