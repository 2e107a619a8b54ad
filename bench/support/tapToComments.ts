// Tap on a card → the detail with its comment thread on screen, in the web
// build against the local back end, next to the time that the thread's two
// comment requests (the pinned comments and page 1) take themselves.
import type { Browser } from 'playwright-core';

import type { SignedIn } from '../../e2e/support/backendTokens';
import { seedStoredUser } from './storedUser';

export const DETAILS = [
  { name: 'diary entry', tab: '紀錄', top: '部落格', list: 'diaryList' },
  { name: 'video', tab: '紀錄', top: '影音', list: 'videoList' },
] as const;

// Marks the tap on a card, the first frame in which the detail shows its
// record (a detail screen with text in it) and the first in which a comment
// row is laid out. A plain script text: tsx would wrap a passed function with
// its own helpers.
const WATCH_TAP_TO_COMMENTS = `(() => {
  window.__tap = undefined;
  window.__detail = undefined;
  window.__comments = undefined;
  performance.clearResourceTimings();
  document.addEventListener('pointerdown', () => { window.__tap = performance.now(); }, { capture: true, once: true });
  const check = () => {
    if (window.__tap !== undefined && window.__detail === undefined) {
      const screen = document.querySelector('[data-testid="screen.diaryDetail"], [data-testid="screen.mediaDetail"]');
      if (screen && screen.getBoundingClientRect().height > 0 && screen.innerText.trim() !== '') {
        window.__detail = performance.now();
      }
    }
    const row = document.querySelector('[data-testid="comment.row"], [data-testid="comment.row.pinned"]');
    if (window.__tap !== undefined && row && row.getBoundingClientRect().height > 0) {
      window.__comments = performance.now();
      if (window.__detail === undefined) window.__detail = window.__comments;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export type TapRun = {
  /** Tap → first comment row on screen. */
  total: number;
  /** Tap → the detail drawing the record it was given. */
  detailShown: number;
  /** Tap → the first comment request leaves. */
  toFirstRequest: number;
  /** First request out → last answer in: the two requests' own time, overlapped. */
  requests: number;
  pinned: number;
  page: number;
  /** Last answer in → rows on screen. */
  afterAnswers: number;
};

/**
 * `holdMs`: how long the finger rests on the card before it lifts; 0 is a
 * click, whose press and release come at once.
 */
export async function tapToComments(
  browser: Browser,
  user: SignedIn,
  detail: (typeof DETAILS)[number],
  origin: string,
  holdMs = 0,
): Promise<TapRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
  const page = await context.newPage();
  // The players' outside pages stay off the network.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await seedStoredUser(page, user.token, user.basicInfo);
  await page.goto(`${origin}/`);
  await page.getByText(detail.tab, { exact: true }).first().click();
  await page.getByRole('tab', { name: detail.top, exact: true }).click();
  const card = page.getByTestId(`${detail.list}.row`).first();
  await card.waitFor();
  // Over the card once the tabs' slide has settled it.
  await card.hover();
  await page.evaluate(WATCH_TAP_TO_COMMENTS);
  await page.mouse.down();
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.up();
  await page.waitForFunction(() => (window as unknown as { __comments?: number }).__comments, null, {
    timeout: 30_000,
    polling: 50,
  });
  const run = await page.evaluate(() => {
    const marks = window as unknown as { __tap: number; __detail: number; __comments: number };
    const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.name.includes('/wp-json/wp/v2/comments'),
    );
    const pinned = requests.find((entry) => entry.name.includes('pin=1'));
    const firstPage = requests.find((entry) => !entry.name.includes('pin=1'));
    const start = Math.min(...requests.map((entry) => entry.startTime));
    const end = Math.max(...requests.map((entry) => entry.responseEnd));
    return {
      total: marks.__comments - marks.__tap,
      detailShown: marks.__detail - marks.__tap,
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
