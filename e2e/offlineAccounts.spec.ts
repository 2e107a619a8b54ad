/*
 * Follows accounts and their stored data through a lost network: starting offline as a member,
 * signing in without an answer, storage that refuses writes, damaged kept records, and what
 * remains after a sign-out. Two stores matter throughout: localStorage, with the token, the user
 * and the kept list pages, and the service worker's picture caches. Tests change or read them
 * inside the page with evaluate, after waiting until the app has filled them. A reload then makes
 * the app start from that state. Several groups are tables of cases turned into tests by a loop.
 */
import type { Page } from '@playwright/test';

import { USER_BASIC_INFO_KEY, USER_TOKEN_KEY, expect, test } from './support/fixtures';
import {
  expectPicturesDrawn,
  KEPT_NOTICE,
  KEPT_PREFIX,
  keptKeys,
  workerKeepsPictures,
} from './support/offline';
import {
  bottomTab,
  entryChoice,
  expectDialog,
  openEmailSignIn,
  openList,
  requestsTo,
  screenOf,
} from './support/ui';

// Accounts without a network: a member who opens the app offline, sign-in
// without an answer, kept records that were spoilt, and what of a member is
// left after the sign-out.
test.use({ serviceWorkers: 'allow' });

/**
 * Counted in the request log to see whether the token is checked again, and the target of the
 * fault that refuses it.
 */
const VALIDATE = '/jwt-auth/v1/token/validate';
/**
 * A text that must stay absent when a list meets a damaged record.
 */
const SCREEN_ERROR = '這個畫面出了點問題';

/** The stored entries of the signed-in user, as the start-up gate reads them. */
const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), USER_TOKEN_KEY);

/**
 * Returns once the entry choice is visible, so callers can go on as a guest from there.
 */
async function signOut(page: Page) {
  await bottomTab(page, '會員').click();
  await page.getByText('登出帳號', { exact: true }).click();
  await expect(entryChoice(page)).toBeVisible();
}

test.describe('a member without a network', () => {
  // Both tests take the same steps until the network returns. The flag then decides whether the
  // back end refuses the token, and the text completes the test's title.
  for (const [outcome, refused] of [
    ['the token is confirmed: the fresh list replaces the kept one', false],
    ['the token is refused: the member is sent to the entry choice', true],
  ] as const) {
    test(`opens the app again offline into the kept lists; with the network back, ${outcome}`, async ({
      page,
      context,
      backend,
      openApp,
    }, testInfo) => {
      const member = await openApp({ user: 'vip' });
      await expect(page.getByTestId('photoList.row').first()).toBeVisible();
      // The worker keeps the pictures it sees once it controls the page.
      await workerKeepsPictures(page);
      const videos = await openList(page, '紀錄', '影音', 'videoList');
      await expectPicturesDrawn(videos.getByTestId('videoList.row').first());
      // The key carries the member's id, so the stored page belongs to this account.
      const videoKey = `${KEPT_PREFIX}member.${String(member!.basicInfo.id)}:/wp/v2/video`;
      await expect.poll(() => keptKeys(page)).toContain(videoKey);
      const firstVideo = await videos.getByTestId('videoList.row').first().getAttribute('aria-label');
      // A second wait, for the video pictures that were drawn after the first one.
      await workerKeepsPictures(page);

      await context.setOffline(true);
      // The app starts with no network here, so the token cannot be confirmed. It has to go in on
      // the stored entries alone.
      await page.reload();
      // Not the entry choice: the member's own kept list, with the notice.
      await expect(page.getByTestId('videoList.kept')).toContainText(KEPT_NOTICE);
      await expect(page.getByTestId('videoList.row').first()).toHaveAttribute('aria-label', firstVideo!);
      await expect(entryChoice(page)).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('member-offline-videos.png') });

      // Counted while offline, so a higher number later comes from the network's return.
      const asked = requestsTo(backend, VALIDATE).length;
      // The refusal has to be in place before the network is back, or the first check could still
      // be confirmed.
      if (refused) {
        backend.fault({
          path: VALIDATE,
          kind: 'wpError',
          status: 403,
          code: 'jwt_auth_invalid_token',
          message: 'Expired token',
        });
      }
      await context.setOffline(false);
      await expect.poll(() => requestsTo(backend, VALIDATE).length).toBeGreaterThan(asked);
      if (refused) {
        await expect(entryChoice(page)).toBeVisible();
        // As at a start whose token is refused: the entries stay for the next start.
        expect(await storedToken(page)).toBe(member!.token);
      } else {
        // The notice going away shows that the fresh list has replaced the kept one; the same
        // first video must then be there.
        await expect(page.getByTestId('videoList.kept')).toHaveCount(0);
        await expect(page.getByTestId('videoList.row').first()).toHaveAttribute('aria-label', firstVideo!);
        await expect(entryChoice(page)).toHaveCount(0);
      }
    });
  }
});

/**
 * Both forms must give this same message; just the dialog's title differs.
 */
const NO_NETWORK = '目前沒有網路連線，請連線後再試一次';

test.describe('signing in or up without a network', () => {
  // Each entry holds the name for the title, the steps from the entry choice to the form, the
  // screen's id, the dialog's title, and the fields with the values to type.
  const forms: [string, (page: Page) => Promise<void>, string, string, [string, string][]][] = [
    [
      'the e-mail sign-in',
      openEmailSignIn,
      'emailSignIn',
      '登入失敗',
      [
        ['signIn.email', 'fan@example.com'],
        ['signIn.password', 'a-password'],
      ],
    ],
    [
      "the sign-up's address check",
      async (page) => {
        await page.getByText('加入會員', { exact: true }).click();
        await page.getByText('用 Email 註冊', { exact: true }).click();
      },
      'setEmail',
      '無法確認信箱',
      [['signUp.email', 'new.fan@example.com']],
    ],
  ];
  for (const [name, open, screen, title, fields] of forms) {
    test(`${name} says there is no network and keeps what was typed`, async ({ page, context, openApp }) => {
      // Without a user the app starts at the entry choice, where the steps of both forms begin.
      await openApp();
      await expect(entryChoice(page)).toBeVisible();
      // The dialogs' code is in, and kept by the worker, before the network goes.
      await page.evaluate(() => navigator.serviceWorker.ready);
      await open(page);
      const form = screenOf(page, screen);
      for (const [field, value] of fields) await form.getByTestId(field).fill(value);
      // The network goes after the form is filled, so sending it is the first thing that fails.
      await context.setOffline(true);
      await form.getByTestId('form.next').click();
      await expectDialog(page, title, NO_NETWORK);
      await page.getByTestId('dialog.button.0').click();
      // Checked after the dialog is closed: the form must still be there with the typed values.
      for (const [field, value] of fields) await expect(form.getByTestId(field)).toHaveValue(value);
    });
  }
});

test.describe('a device that refuses to keep the sign-in', () => {
  test('a guest still comes in, and is told once that the device will not keep it', async ({
    page,
    openApp,
  }, testInfo) => {
    // Has to come before openApp, so that the replacement is in place when the app first writes.
    // The keys are passed as an argument because the function runs in the page and cannot see the
    // test's constants.
    await page.addInitScript(
      (keys) => {
        // The real method is held back so that writes under other keys still go through; the kept
        // lists keep working while the sign-in entries fail.
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          // The same kind of error a browser throws when its storage is full.
          if (keys.includes(key))
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          setItem.call(this, key, value);
        };
      },
      [USER_TOKEN_KEY, USER_BASIC_INFO_KEY],
    );
    await openApp();
    await page.getByText('訪客瀏覽', { exact: true }).click();
    // expectDialog gives back the button labels, so this also proves that there is a single
    // button.
    expect(await expectDialog(page, '此裝置無法保存登入狀態', '關閉 App 後需要重新登入')).toEqual(['確定']);
    await page.screenshot({ path: testInfo.outputPath('user-not-kept.png') });
    await page.getByTestId('dialog.button.0').click();
    await expect(page.getByTestId('photoList.row').first()).toBeVisible();
    // Nothing was stored, yet the photo list above is shown: the guest session lives without its
    // entry.
    expect(await storedToken(page)).toBeNull();
  });
});

/**
 * The stored form of a kept list as these tests edit it: items grouped by page, and savedAt in
 * milliseconds since 1970, as Date takes it.
 */
type KeptRecord = { v: number; savedAt: number; pages: Record<string, unknown>[][]; opened: unknown[] };
/** What is done to a kept record: items put after its first one, fields laid over its first one, another time. */
type Spoil = { insert?: unknown[]; patchFirst?: Record<string, unknown>; savedAt?: number };

test.describe('kept records that were spoilt', () => {
  // Each case holds the damage for the title, the endpoint in the key, the list's test id, the
  // change to make and the result. "rows" means the list still shows; "failed" means the record is
  // given up. A time of 1e20 lies beyond 8.64e15, the largest millisecond value a Date can hold,
  // so it gives an invalid date.
  const spoilt: [string, string, string, Spoil, 'rows' | 'failed'][] = [
    [
      'photos of the wrong shape',
      'photo',
      'photoList',
      { insert: [{ id: 9001 }, { id: 9002, url: 5, pub_date: null }, { no: 'id' }, 'text'] },
      'rows',
    ],
    [
      'a news post whose title is an object',
      'news',
      'newsList',
      { patchFirst: { title: { rendered: 'x' } } },
      'rows',
    ],
    ['a time that cannot be', 'news', 'newsList', { savedAt: 1e20 }, 'failed'],
  ];
  for (const [name, endpoint, list, spoil, expected] of spoilt) {
    test(`a list with ${name} opens offline without a crash or "undefined"`, async ({
      page,
      context,
      openApp,
    }) => {
      await openApp({ user: 'guest' });
      // The photo list is where the app opens, so just the news needs a way there.
      if (list === 'newsList') await openList(page, '動態', '新聞', list);
      await expect(page.getByTestId(`${list}.row`).first()).toBeVisible();
      const key = `${KEPT_PREFIX}public:/wp/v2/${endpoint}`;
      await expect.poll(() => keptKeys(page)).toContain(key);
      await workerKeepsPictures(page);
      // The record is changed inside the page after the app has stored it. The function returns
      // how many items the first page held before the change, as the upper limit for the rows
      // later.
      const intact = await page.evaluate(
        ({ key, spoil }) => {
          const record = JSON.parse(localStorage.getItem(key)!) as KeptRecord;
          const first = record.pages[0];
          const count = first.length;
          // Put in behind the first item with nothing removed: a, b becomes a, the four bad items,
          // b. As first is the array inside the record, the record changes with it.
          if (spoil.insert) first.splice(1, 0, ...(spoil.insert as Record<string, unknown>[]));
          // The patch is spread last, so its fields win and the item's other fields stay.
          if (spoil.patchFirst) first[0] = { ...first[0], ...spoil.patchFirst };
          if (spoil.savedAt !== undefined) record.savedAt = spoil.savedAt;
          // The app takes no notice of this write by itself; the reload further down makes it read
          // the record again.
          localStorage.setItem(key, JSON.stringify(record));
          return count;
        },
        { key, spoil },
      );

      await context.setOffline(true);
      await page.reload();
      const screen = page.getByTestId(list);
      if (expected === 'rows') {
        await expect(page.getByTestId(`${list}.kept`)).toContainText(KEPT_NOTICE);
        await expect(page.getByTestId(`${list}.row`).first()).toBeVisible();
        const rows = await page.getByTestId(`${list}.row`).count();
        // Good items must survive, while the inserted ones may not add rows: a page of ten with
        // four bad items put in may show ten at most.
        expect(rows).toBeGreaterThan(0);
        expect(rows).toBeLessThanOrEqual(intact);
      } else {
        await expect(page.getByTestId(`${list}.failed`)).toBeVisible();
        // The unusable record is also removed from the device. Polled, because this may happen
        // after the notice shows.
        await expect.poll(() => keptKeys(page)).not.toContain(key);
      }
      // Missing fields and impossible dates tend to surface as these two words when they are put
      // into text.
      await expect(screen).not.toContainText('undefined');
      await expect(screen).not.toContainText('NaN');
      await expect(page.getByText(SCREEN_ERROR)).toHaveCount(0);
    });
  }

  test('a list kept last year says so in its notice', async ({ page, context, openApp }) => {
    await openApp({ user: 'guest' });
    const key = `${KEPT_PREFIX}public:/wp/v2/photo`;
    await expect.poll(() => keptKeys(page)).toContain(key);
    await workerKeepsPictures(page);
    // Moves the saved time back a year and returns the year that results, by the browser's own
    // clock and zone. 29 February 2024 becomes 1 March 2023, so the year is right there too.
    const year = await page.evaluate((key) => {
      const record = JSON.parse(localStorage.getItem(key)!) as KeptRecord;
      const loaded = new Date(record.savedAt);
      loaded.setFullYear(loaded.getFullYear() - 1);
      record.savedAt = loaded.getTime();
      localStorage.setItem(key, JSON.stringify(record));
      return loaded.getFullYear();
    }, key);
    await context.setOffline(true);
    await page.reload();
    // The year leads the date here, unlike in the notice for content of the current year.
    await expect(page.getByTestId('photoList.kept')).toContainText(`以下是 ${year}年`);
  });
});

test.describe('what of a member is left after the sign-out', () => {
  test("a thread's answer that arrives after the sign-out is not kept", async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'vip' });
    const diaries = await openList(page, '紀錄', '部落格', 'diaryList');
    await expect(diaries.getByTestId('diaryList.row').first()).toBeVisible();
    // Set once the list is loaded, so the thread's request is the one held back, for three seconds
    // that must outlast the sign-out.
    backend.fault({ path: '/wp/v2/comments', kind: 'slow', delayMs: 3000 });
    // The wait starts before the click but is awaited only after the sign-out, so the answer can
    // arrive in between without being missed. The longer timeout covers the delay and the steps.
    const answers = [
      page.waitForResponse((response) => response.url().includes('/wp/v2/comments'), { timeout: 20_000 }),
    ];
    await diaries.getByTestId('diaryList.row').first().click();
    await expect(screenOf(page, 'diaryDetail')).toBeVisible();
    // Leaves the thread while its answer is still on the way.
    await page.goBack();
    await signOut(page);
    await page.getByText('訪客瀏覽', { exact: true }).click();
    await Promise.all(answers);
    // The guest's news are kept later than the thread's answer would have been: once they are, it would be too.
    await openList(page, '動態', '新聞', 'newsList');
    await expect.poll(() => keptKeys(page)).toContain(`${KEPT_PREFIX}public:/wp/v2/news`);
    expect((await keptKeys(page)).filter((key) => key.includes(':member.'))).toEqual([]);
  });

  test("a guest on the same browser gets none of the member's pictures from the worker", async ({
    page,
    openApp,
  }) => {
    await openApp({ user: 'vip' });
    await expect(page.getByTestId('photoList.row').first()).toBeVisible();
    await workerKeepsPictures(page);
    // The picture addresses cached before a member list is opened; they serve as the baseline for
    // telling the two groups apart.
    const publicPictures = await page.evaluate(async () =>
      (await (await caches.open('pictures')).keys()).map((request) => request.url),
    );
    const videos = await openList(page, '紀錄', '影音', 'videoList');
    await expectPicturesDrawn(videos.getByTestId('videoList.row').first());
    await workerKeepsPictures(page);
    // Shows that this cache exists before the sign-out, so its absence afterwards means something.
    expect(await page.evaluate(() => caches.has('video-pictures'))).toBe(true);
    // What the visit to the videos added to the shared cache: its present addresses minus the
    // baseline.
    const memberPictures = await page.evaluate(
      async (open) =>
        (await (await caches.open('pictures')).keys())
          .map((request) => request.url)
          .filter((url) => !open.includes(url)),
      publicPictures,
    );
    // With an empty list the check after the sign-out would pass without testing anything.
    expect(memberPictures.length).toBeGreaterThan(0);

    await signOut(page);
    await page.getByText('訪客瀏覽', { exact: true }).click();
    await expect(page.getByTestId('photoList.row').first()).toBeVisible();
    // What the worker would answer from: none of the member's, the public list's still.
    const kept = await page.evaluate(async () =>
      (await (await caches.open('pictures')).keys()).map((request) => request.url),
    );
    // The shared cache is thinned out rather than dropped: the member's addresses go and a public
    // one stays, while the video cache is deleted whole.
    expect(kept.filter((url) => memberPictures.includes(url))).toEqual([]);
    expect(kept).toContain(publicPictures[0]);
    expect(await page.evaluate(() => caches.has('video-pictures'))).toBe(false);
    await expect(page.getByTestId('photoList.row').first()).toBeVisible();
    // The guest's own entries have taken the place of the member's token and user.
    expect(await storedToken(page)).toBe('Guest');
    expect(await page.evaluate((key) => localStorage.getItem(key), USER_BASIC_INFO_KEY)).toContain('guest');
  });
});

test.describe('stand-ins without a network', () => {
  test('a card whose picture was never seen shows its placeholder', async ({
    page,
    context,
    openApp,
  }, testInfo) => {
    await openApp({ user: 'guest' });
    await expect(page.getByTestId('photoList.row').first()).toBeVisible();
    const key = `${KEPT_PREFIX}public:/wp/v2/photo`;
    await expect.poll(() => keptKeys(page)).toContain(key);
    await workerKeepsPictures(page);
    // Points the first kept photo at an address that was not loaded before, so no cache can answer
    // for it. Its renditions are taken out as well, since they could still lead to a picture the
    // worker holds.
    await page.evaluate((key) => {
      const record = JSON.parse(localStorage.getItem(key)!) as KeptRecord;
      const never = `${location.origin}/wordpress/wp-content/uploads/zelni/never-seen.jpg`;
      const { renditions: _left, ...first } = record.pages[0][0];
      record.pages[0][0] = { ...first, url: never, thumbURL: never };
      localStorage.setItem(key, JSON.stringify(record));
    }, key);

    await context.setOffline(true);
    await page.reload();
    const first = page.getByTestId('photoList.row').first();
    await expect(first.getByTestId('card.placeholder').first()).toBeVisible();
    // The untouched second row still draws its picture, so the placeholder comes from the changed
    // address and not from a failing worker.
    await expectPicturesDrawn(page.getByTestId('photoList.row').nth(1));
    await page.screenshot({ path: testInfo.outputPath('offline-placeholder.png') });
  });

  test('a frame in a post body says there is no network, and shows once it is back', async ({
    page,
    context,
    openApp,
  }, testInfo) => {
    await openApp({ user: 'vip' });
    await expect(page.getByTestId('photoList.row').first()).toBeVisible();
    // The body renderer's code comes from the worker.
    await workerKeepsPictures(page);
    // The list is loaded online; the entries themselves are opened offline below, from what it
    // brought along.
    const diaries = await openList(page, '紀錄', '部落格', 'diaryList');
    await expect(diaries.getByTestId('diaryList.row').first()).toBeVisible();
    await context.setOffline(true);
    const rows = diaries.getByTestId('diaryList.row');
    // The entry whose body holds a frame.
    for (let index = 0; ; index += 1) {
      // Opens entries one by one until a body with a frame turns up. The loop has no upper limit,
      // so the seeded diary has to hold such an entry.
      await rows.nth(index).click();
      const body = screenOf(page, 'diaryDetail').getByTestId('htmlBody');
      await expect(body).toBeVisible();
      // count() reads at once without waiting, which is why the body is awaited first.
      if ((await body.getByTestId('htmlBody.frame.offline').count()) > 0) break;
      await page.goBack();
    }
    const notice = page.getByTestId('htmlBody.frame.offline');
    await notice.scrollIntoViewIfNeeded();
    await expect(notice).toContainText('目前沒有網路連線');
    // While offline the notice stands in for the frame, which is not put into the page at all.
    await expect(page.getByTestId('htmlBody.frame')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('offline-frame.png') });
    await context.setOffline(false);
    // The entry stays open with no reload, so the frame has to react to the network's return by
    // itself.
    await expect(page.getByTestId('htmlBody.frame')).toBeVisible();
  });
});
