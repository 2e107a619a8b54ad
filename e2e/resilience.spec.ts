import type { Locator, Page } from '@playwright/test';
import { decode } from 'html-entities';

import type { BackendHandle, FaultRule } from '../server/src/index';
import { serverSettings } from '../server/src/settings';
import { expect, test } from './support/fixtures';
import {
  bottomTab,
  entryChoice,
  openList,
  pagesAsked,
  pullWithMouse,
  requestsTo,
  topTab,
} from './support/ui';
import { settled } from './support/settled';

type WirePost = { id: number; date: string; title: { rendered: string } };

/** The first page of a list as the back end sends it, read straight from it. */
async function firstPage(backend: BackendHandle, path: string, token?: string): Promise<WirePost[]> {
  const member = token
    ? `&public_key=${encodeURIComponent(serverSettings().publicKey)}&token=${encodeURIComponent(token)}`
    : '';
  const response = await fetch(`${backend.apiDomain}/wp-json${path}?page=1&per_page=12${member}`);
  const posts = (await response.json()) as WirePost[];
  // The test's own reads are not the app's.
  backend.clearLog();
  return posts;
}

const titleOf = (post: WirePost) => decode(post.title.rendered.replace(/<[^>]*>/g, ''), { level: 'html5' });
// The e2e browser runs on the site's clock, so a date shows with the digits it was written with.
const photoDateOf = (post: WirePost) => `上傳日期：${post.date.slice(0, 10).replace(/-/g, '.')}`;

type ListCase = {
  path: string;
  testID: string;
  /** How to bring the list on screen from anywhere in the home tabs. */
  open: (page: Page) => Promise<void>;
  /** The text a good post shows on its card. */
  shows: (post: WirePost) => string;
};

const inTab = (bottom: string, top: string) => async (page: Page) => {
  await bottomTab(page, bottom).click();
  await topTab(page, top).click();
};

const LISTS: ListCase[] = [
  { path: '/wp/v2/photo', testID: 'photoList', open: inTab('紀錄', '相片'), shows: photoDateOf },
  { path: '/wp/v2/vip_photo', testID: 'vipPhotoList', open: inTab('紀錄', '精選相片'), shows: photoDateOf },
  { path: '/wp/v2/video', testID: 'videoList', open: inTab('紀錄', '影音'), shows: titleOf },
  { path: '/wp/v2/diary', testID: 'diaryList', open: inTab('紀錄', '部落格'), shows: titleOf },
  { path: '/wp/v2/news', testID: 'newsList', open: inTab('動態', '新聞'), shows: titleOf },
  { path: '/wp/v2/forum', testID: 'forumList', open: inTab('互動', '公佈欄'), shows: titleOf },
  { path: '/wp/v2/vip_forum', testID: 'chatroomList', open: inTab('互動', 'VIP 訊息'), shows: titleOf },
];

const pageErrors = (lines: string[]) => lines.filter((line) => line.startsWith('pageerror'));
const failedNotice = (list: string, page: Page) => page.getByTestId(`${list}.failed`);

/** Scrolls a list to `top`, again until it stays there (a list just drawn may still settle). */
async function scrollListTo(list: Locator, top: 'end' | number) {
  await expect(async () => {
    const at = await list.evaluate((element, to) => {
      element.scrollTop = to === 'end' ? element.scrollHeight : to;
      return element.scrollTop;
    }, top);
    expect(at).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000 });
}

test.describe('lists against a back end that answers badly', () => {
  test('with wrongly typed records among the good ones, every list shows its first two good records and a news row still opens its detail', async ({
    page,
    backend,
    openApp,
    consoleLines,
  }) => {
    const signedIn = await openApp({ user: 'vip' });
    const goods = new Map<string, WirePost[]>();
    for (const list of LISTS) goods.set(list.path, await firstPage(backend, list.path, signedIn!.token));
    for (const list of LISTS) backend.fault({ path: list.path, kind: 'wrongTypes' } satisfies FaultRule);
    await page.reload();

    for (const list of LISTS) {
      await list.open(page);
      const shown = page.getByTestId(list.testID);
      const [first, second] = goods.get(list.path)!;
      await expect(shown.getByText(list.shows(first), { exact: true }).first(), list.path).toBeVisible();
      await expect(shown.getByText(list.shows(second), { exact: true }).first(), list.path).toBeAttached();
    }
    // Still navigable: a row opens its detail and the way back returns to the list.
    await bottomTab(page, '動態').click();
    const news = page.getByTestId('newsList');
    // A broken copy may carry the same title: either opens a detail.
    await news
      .getByText(titleOf(goods.get('/wp/v2/news')![0]), { exact: true })
      .first()
      .click();
    await expect(page).toHaveURL(/\/Home\/NewsFeed\/NewsDetail\?id=\d+$/);
    await page.goBack();
    await expect(news).toBeVisible();
    expect(pageErrors(consoleLines)).toEqual([]);
  });

  for (const kind of ['truncated', 'wpError', 'noAnswer'] as const) {
    test(`a first page answered with ${kind} shows the notice, and its retry shows the list`, async ({
      page,
      backend,
      openApp,
      consoleLines,
    }) => {
      const [first] = await firstPage(backend, '/wp/v2/news');
      backend.fault({ path: '/wp/v2/news', kind, times: 1 });
      // The page's timers run on a clock the test can move: a request that never
      // answers fails at its deadline without the test waiting 20 s for it.
      await page.clock.install();
      await openApp({ user: 'guest' });
      await bottomTab(page, '動態').click();
      if (kind === 'noAnswer') {
        await expect.poll(() => pagesAsked(backend, '/wp/v2/news')).toEqual([1]);
        await page.clock.fastForward('00:19');
        await expect(failedNotice('newsList', page)).toHaveCount(0);
        await page.clock.fastForward('00:02');
      }
      const notice = failedNotice('newsList', page);
      await expect(notice).toBeVisible();
      await expect(notice).toContainText('無法載入內容');
      // The rest of the app still works.
      await bottomTab(page, '紀錄').click();
      await expect(page.getByTestId('photoList.row').first()).toBeVisible();
      await bottomTab(page, '動態').click();

      await notice.getByText('重新整理', { exact: true }).click();
      await expect(page.getByTestId('newsList').getByText(titleOf(first), { exact: true })).toBeVisible();
      await expect(notice).toHaveCount(0);
      // The failed page, then its retry (the list may go on to page 2 once drawn).
      expect(pagesAsked(backend, '/wp/v2/news').slice(0, 2)).toEqual([1, 1]);
      expect(pageErrors(consoleLines)).toEqual([]);
    });
  }

  test('a member list whose first page is cut short shows the notice; pulling it down asks again', async ({
    page,
    backend,
    openApp,
  }) => {
    backend.fault({ path: '/wp/v2/diary', kind: 'truncated', times: 1 });
    await openApp({ user: 'vip' });
    await topTab(page, '部落格').click();
    await expect(failedNotice('diaryList', page)).toBeVisible();
    await pullWithMouse(page, page.getByTestId('diaryList'));
    await expect(page.getByTestId('diaryList.row').first()).toBeVisible();
    expect(pagesAsked(backend, '/wp/v2/diary')).toEqual([1, 1]);
  });

  test('a later page cut short keeps the rows shown, without the notice, and the next scroll asks again', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    const list = await openList(page, '動態', '新聞', 'newsList');
    backend.fault({ path: '/wp/v2/news', kind: 'truncated', times: 1 });
    await expect(async () => {
      await scrollListTo(list, 'end');
      expect(pagesAsked(backend, '/wp/v2/news')).toEqual([1, 2]);
    }).toPass({ timeout: 10_000 });
    await expect(list.getByTestId('newsList.row').first()).toBeAttached();
    // The failure is in once the list's end offers its retry; a move made
    // while the page was still on its way would not ask it again.
    await expect(list.getByTestId('newsList.moreFailed.retry')).toBeVisible();
    await expect(failedNotice('newsList', page)).toHaveCount(0);

    // A small move at the end is enough: the list asks itself, without a new end signal.
    await list.evaluate((element) => element.scrollBy(0, -40));
    await expect.poll(() => pagesAsked(backend, '/wp/v2/news')).toEqual([1, 2, 2]);
    await expect(async () => {
      await scrollListTo(list, 'end');
      expect(await list.getByTestId('newsList.row').count()).toBeGreaterThan(12);
    }).toPass({ timeout: 10_000 });
  });

  test('a start-up token check that never answers lets the member in with the stored record at its deadline', async ({
    page,
    backend,
    openApp,
  }) => {
    backend.fault({ method: 'POST', path: '/jwt-auth/v1/token/validate', kind: 'noAnswer' });
    await page.clock.install();
    await openApp({ user: 'vip' });
    await expect(page.getByTestId('authLoading')).toBeVisible();
    await expect.poll(() => requestsTo(backend, '/jwt-auth/v1/token/validate').length).toBe(1);
    await page.clock.fastForward('00:29');
    await expect(page.getByTestId('authLoading')).toBeVisible();
    await page.clock.fastForward('00:02');
    await expect(page.getByTestId('photoList')).toBeVisible();
    await expect(entryChoice(page)).toHaveCount(0);
  });
});

test.describe('pull to refresh on the web', () => {
  test('a mouse drag from the top of a list asks for page 1 again and shows the list anew', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    const list = page.getByTestId('photoList');
    await expect(list.getByTestId('photoList.row').first()).toBeVisible();
    await expect.poll(() => pagesAsked(backend, '/wp/v2/photo')).toEqual([1]);

    await pullWithMouse(page, list);

    await expect.poll(() => pagesAsked(backend, '/wp/v2/photo')).toEqual([1, 1]);
    await expect(list.getByTestId('photoList.row').first()).toBeVisible();
    // The drag was a pull, not a tap on the photo under the pointer.
    await expect(page.getByTestId('photoViewer')).toHaveCount(0);
  });

  test('a drag that is not far enough, or starts scrolled down, does nothing', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    const list = await openList(page, '動態', '新聞', 'newsList');
    await expect(list).toBeInViewport({ ratio: 1 });
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + 60, { steps: 4 });
    await page.mouse.up();
    await scrollListTo(list, 200);
    await pullWithMouse(page, list);
    await settled(page);
    expect(pagesAsked(backend, '/wp/v2/news')).toEqual([1]);
  });
});

test.describe('pull to refresh with a finger', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a touch drag from the top of a list refreshes it', async ({ page, backend, openApp }) => {
    await openApp({ user: 'guest' });
    const list = await openList(page, '動態', '新聞', 'newsList');
    await expect.poll(() => pagesAsked(backend, '/wp/v2/news')).toEqual([1]);

    await expect(list).toBeInViewport({ ratio: 1 });
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 24;
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 20 }],
      });
    }
    await page.screenshot({ path: test.info().outputPath('touch-pull.png') });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect.poll(() => pagesAsked(backend, '/wp/v2/news')).toEqual([1, 1]);
    await expect(list.getByTestId('newsList.row').first()).toBeVisible();
  });
});
