import type { Locator, Page } from '@playwright/test';

import { requiredSetting } from '../server/src/settings';
import { expect, test, type OpenAppOptions } from './support/fixtures';
import { READ_PHOTO_FRAMES, WATCH_PHOTO_FRAMES, type PhotoFrame } from './support/listCover';
import { bottomTab, pagesAsked, requestsTo, topTab } from './support/ui';
import { settled } from './support/settled';

type Backend = {
  apiDomain: string;
  requestLog: { path: string; query: Record<string, string>; headers: Record<string, string> }[];
  clearLog: () => void;
};
type WirePost = { id: number; date: string };

const VIMEO_ACCESS_TOKEN = requiredSetting('EXPO_PUBLIC_VIMEO_ACCESS_TOKEN');

const shown = (locator: Locator) => locator.filter({ visible: true });

/** How many member-only notices are on screen and on top (kept tabs stay laid out beside or under it). */
const noticesOnScreen = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="memberOnlyNotice"]')].filter((element) => {
        const rect = element.getBoundingClientRect();
        const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        return rect.width > 0 && hit !== null && element.contains(hit);
      }).length,
  );
const expectNotice = (page: Page) => expect.poll(() => noticesOnScreen(page)).toBe(1);

/** The posts as the back end lists them, read straight from it. */
async function wirePosts(backend: Backend, path: string, token?: string): Promise<WirePost[]> {
  const posts: WirePost[] = [];
  for (let page = 1; ; page += 1) {
    const member = token ? `&token=${encodeURIComponent(token)}` : '';
    const response = await fetch(`${backend.apiDomain}/wp-json${path}?page=${page}&per_page=12${member}`);
    const body = (await response.json()) as WirePost[];
    posts.push(...body);
    if (page >= Number(response.headers.get('x-wp-totalpages'))) break;
  }
  // The test's own reads are not the app's.
  backend.clearLog();
  return posts;
}

// The e2e browser runs on the site's clock (Asia/Taipei), so a post's date
// shows with the digits it was written with.
const shownDate = (post: WirePost) => post.date.slice(0, 10).replace(/-/g, '.');

/** Scrolls a list to its end, as a thumb would. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/**
 * Turns the mouse wheel over a list, as a fan does, and waits until the list
 * stands elsewhere: a jump there and back within one frame would reach the
 * list as one scroll event at the place it stood, which is no move.
 */
async function wheelOver(page: Page, list: Locator, deltaY: number) {
  const box = (await list.boundingBox())!;
  const offset = () => list.evaluate((element) => element.scrollTop);
  const from = await offset();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
  await expect.poll(offset).not.toBe(from);
}

/** The most frames in a row that the moving list showed mostly blank. */
function longestBlankWhileMoving(frames: { blank: boolean; moved: boolean }[]): number {
  let longest = 0;
  let run = 0;
  for (const frame of frames) {
    run = frame.blank && (frame.moved || run > 0) ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return longest;
}

test.describe('content lists', () => {
  test('a guest pages through every photo, each page asked for once', async ({ page, backend, openApp }) => {
    const photos = await wirePosts(backend, '/wp/v2/photo');
    expect(photos.length).toBeGreaterThan(24);
    await openApp({ user: 'guest' });
    const list = page.getByTestId('photoList');
    await expect(shown(list.getByTestId('photoList.row')).first()).toBeVisible();
    await expect(list.getByText(`上傳日期：${shownDate(photos[0])}`)).toBeVisible();
    await expect(list.locator('img').first()).toHaveAttribute('src', /wp-content\/uploads/);

    await expect(async () => {
      await scrollToEnd(list);
      await expect(list.getByText(`上傳日期：${shownDate(photos[photos.length - 1])}`)).toBeVisible({
        timeout: 500,
      });
    }).toPass({ timeout: 30_000 });
    // More end signals once everything is shown ask for nothing.
    await scrollToEnd(list);
    await settled(page);
    expect(pagesAsked(backend, '/wp/v2/photo')).toEqual([1, 2, 3]);
    // Virtualised: far fewer rows are mounted than there are photos.
    expect(await list.getByTestId('photoList.row').count()).toBeLessThan(photos.length);
  });

  test.describe('after a failed page the shown photos stay', () => {
    /** Page 2 of the photos fails once; the list is at its end, showing page 1 and the retry. */
    async function failPageTwo(
      page: Page,
      backend: Backend,
      openApp: (options: OpenAppOptions) => Promise<unknown>,
    ) {
      const photos = await wirePosts(backend, '/wp/v2/photo');
      await openApp({ user: 'guest' });
      const list = page.getByTestId('photoList');
      await expect(list.getByText(`上傳日期：${shownDate(photos[0])}`)).toBeVisible();
      (backend as unknown as { fault: (rule: object) => void }).fault({
        path: '/wp/v2/photo',
        kind: 'wpError',
        times: 1,
      });
      await scrollToEnd(list);
      await expect.poll(() => pagesAsked(backend, '/wp/v2/photo')).toEqual([1, 2]);
      await expect(list.getByText(`上傳日期：${shownDate(photos[11])}`)).toBeVisible();
      const retry = list.getByTestId('photoList.moreFailed.retry');
      await expect(retry).toBeVisible();
      await expect(list.getByTestId('photoList.moreFailed')).toContainText('無法載入內容');
      await settled(page);
      expect(pagesAsked(backend, '/wp/v2/photo')).toEqual([1, 2]);
      return { photos, list, retry };
    }

    test('and the next scroll asks for that page again', async ({ page, backend, openApp }) => {
      const { photos, list, retry } = await failPageTwo(page, backend, openApp);
      // Up a few photos and back down to the end.
      await wheelOver(page, list, -1200);
      await wheelOver(page, list, 2400);
      await expect.poll(() => pagesAsked(backend, '/wp/v2/photo').slice(0, 3)).toEqual([1, 2, 2]);
      await expect(retry).toBeHidden();
      await expect(async () => {
        await scrollToEnd(list);
        await expect(list.getByText(`上傳日期：${shownDate(photos[23])}`)).toBeVisible({ timeout: 500 });
      }).toPass({ timeout: 30_000 });
    });

    test("and the retry at the list's end asks for that page again, with no scroll", async ({
      page,
      backend,
      openApp,
    }) => {
      const { photos, list, retry } = await failPageTwo(page, backend, openApp);
      await retry.click();
      await expect(list.getByText(`上傳日期：${shownDate(photos[12])}`)).toBeVisible();
      await expect(retry).toBeHidden();
      expect(pagesAsked(backend, '/wp/v2/photo').slice(0, 3)).toEqual([1, 2, 2]);
    });
  });

  test('a wheel flung right after the first photos appear: rows are drawn and page 2 is asked while it moves', async ({
    page,
    backend,
    openApp,
  }) => {
    await page.addInitScript(WATCH_PHOTO_FRAMES);
    await openApp({ user: 'guest' });
    const list = page.getByTestId('photoList');
    await expect(list.getByTestId('photoList.row').first()).toBeVisible();
    // A trackpad's fling: a burst of big steps easing off, over the first
    // page and on to the end of the list.
    await page.mouse.move(195, 400);
    for (let step = 0; step < 60; step += 1) {
      await page.mouse.wheel(0, Math.max(10, Math.round(900 * Math.exp(-step / 18))));
      await page.waitForTimeout(16);
    }
    expect(pagesAsked(backend, '/wp/v2/photo')).toContain(2);
    // Less than half of its view drawn is blank; moved since the frame before.
    const watched = (await page.evaluate(READ_PHOTO_FRAMES)) as PhotoFrame[];
    const frames = watched.map((frame, i) => ({
      blank: frame.cover < 0.5,
      moved: frame.top !== (i === 0 ? 0 : watched[i - 1].top),
    }));
    expect(frames.filter((frame) => frame.moved).length).toBeGreaterThan(5);
    // The frame in which the list passes its drawn rows may show the gap; the next one is filled.
    expect(longestBlankWhileMoving(frames)).toBeLessThanOrEqual(2);
  });

  test('a guest gets the notice and no request on the member-only tabs', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true');

    await topTab(page, '影音').click();
    await expectNotice(page);
    await expect(shown(page.getByText('你還沒登入😳')).first()).toBeVisible();
    await topTab(page, '部落格').click();
    await expectNotice(page);
    await bottomTab(page, '互動').click();
    await topTab(page, 'VIP 訊息').click();
    await expectNotice(page);

    await settled(page);
    for (const path of ['/wp/v2/video', '/wp/v2/diary', '/wp/v2/vip_forum']) {
      expect(requestsTo(backend, path), path).toEqual([]);
    }
  });

  test('the member-photo tab asks with the guest token, shows the notice, and its button opens the entry choice', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    await topTab(page, '精選相片').click();
    await expectNotice(page);
    await expect.poll(() => requestsTo(backend, '/wp/v2/vip_photo').length).toBe(1);
    const [request] = requestsTo(backend, '/wp/v2/vip_photo');
    expect(request.query).toMatchObject({ page: '1', per_page: '12', token: 'Guest' });
    expect(request.query.public_key).toMatch(/^[0-9a-f-]{36}$/);

    await page.getByTestId('memberOnlyNotice.signIn').filter({ visible: true }).first().click();
    await expect(page.getByText('訪客瀏覽', { exact: true })).toBeVisible();
  });

  test('a vip member sees the videos with their thumbnails, the diary and the member board', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'vip' });
    await topTab(page, '影音').click();
    const videos = page.getByTestId('videoList');
    await expect(videos.getByTestId('videoList.row').first()).toBeVisible();
    await expect(videos.locator('img[src*="/ytimg/vi/"]').first()).toBeAttached();
    await expect(videos.locator('img[src*="-play.jpg"]').first()).toBeAttached();
    const vimeo = (backend as Backend).requestLog.filter((entry) =>
      /\/vimeo\/videos\/[^/]+\/pictures$/.test(entry.path),
    );
    expect(vimeo.length).toBeGreaterThan(0);
    expect(vimeo[0].headers.authorization).toBe(`Bearer ${backend.masked(VIMEO_ACCESS_TOKEN)}`);
    await expect(videos.getByText(/^\d+則回應$/).first()).toBeVisible();

    await topTab(page, '部落格').click();
    await expect(page.getByTestId('diaryList').getByTestId('diaryList.row').first()).toBeVisible();

    await bottomTab(page, '互動').click();
    await topTab(page, 'VIP 訊息').click();
    await expect(page.getByTestId('chatroomList').getByTestId('chatroomList.row').first()).toBeVisible();
    expect(requestsTo(backend, '/wp/v2/vip_forum')[0].query.page).toBe('1');
    expect(await noticesOnScreen(page)).toBe(0);
  });

  test('a customer sees the member lists, asked for with its own token', async ({
    page,
    backend,
    openApp,
  }) => {
    const signedIn = await openApp({ user: 'customer' });
    await topTab(page, '影音').click();
    await expect(page.getByTestId('videoList').getByTestId('videoList.row').first()).toBeVisible();
    await topTab(page, '精選相片').click();
    await expect(page.getByTestId('vipPhotoList').getByTestId('vipPhotoList.row').first()).toBeVisible();
    expect(await noticesOnScreen(page)).toBe(0);
    for (const path of ['/wp/v2/video', '/wp/v2/vip_photo']) {
      expect(requestsTo(backend, path)[0].query.token, path).toBe(backend.masked(signedIn!.token));
    }
  });

  test('tapping a row opens its detail', async ({ page, openApp }) => {
    await openApp({ user: 'vip' });
    await topTab(page, '影音').click();
    await page.getByTestId('videoList.row').first().click();
    await expect(page).toHaveURL(/\/Home\/Life\/MediaDetail\?id=\d+$/);
    await page.goBack();
    await bottomTab(page, '動態').click();
    await page.getByTestId('newsList.row').first().click();
    await expect(page).toHaveURL(/\/Home\/NewsFeed\/NewsDetail\?id=\d+$/);
    await page.goBack();
    await bottomTab(page, '互動').click();
    await page.getByTestId('forumList.row').first().click();
    await expect(page).toHaveURL(/\/Home\/Interaction\/NewsDetail\?id=\d+$/);
  });

  test('the viewer opened on the fifth photo shows its date and pages on into the next page', async ({
    page,
    backend,
    openApp,
  }) => {
    const photos = await wirePosts(backend, '/wp/v2/photo');
    await openApp({ user: 'guest' });
    const rows = page.getByTestId('photoList').getByTestId('photoList.row');
    await expect(rows.nth(4)).toBeVisible();
    await rows.nth(4).click();

    const viewer = page.getByTestId('photoViewer');
    const date = viewer.getByTestId('photoViewer.date');
    await expect(date).toHaveText(`上傳日期：${shownDate(photos[4])}`);
    for (let index = 5; index <= 13; index += 1) {
      await viewer.getByTestId('photoViewer.next').click();
      await expect(date).toHaveText(`上傳日期：${shownDate(photos[index])}`);
    }

    expect(pagesAsked(backend, '/wp/v2/photo')).toEqual([1, 2]);

    await viewer.getByTestId('photoViewer.close').click();
    await expect(viewer).toHaveCount(0);
  });
});
