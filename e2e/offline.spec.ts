import { expect, test } from './support/fixtures';
import {
  bottomTab,
  entryChoice,
  openCalendar,
  openList,
  pullWithMouse,
  requestsTo,
  screenOf,
  topTab,
} from './support/ui';
import {
  expectPicturesDrawn,
  KEPT_NOTICE,
  KEPT_PREFIX,
  keptKeys,
  workerKeepsPictures,
} from './support/offline';

// Reading without a network: the web build's service worker keeps the app's
// files and the pictures seen, and the lists keep their pages on the device.
test.use({ serviceWorkers: 'allow' });

test.describe('reading without a network', () => {
  test('a guest who saw the photos and the news reads them offline, pictures included, and gets fresh ones when the network is back', async ({
    page,
    context,
    backend,
    openApp,
  }, testInfo) => {
    await openApp({ user: 'guest' });
    const photos = page.getByTestId('photoList');
    await expect(photos.getByTestId('photoList.row').first()).toBeVisible();
    await expectPicturesDrawn(photos.getByTestId('photoList.row').first());
    await openList(page, '動態', '新聞', 'newsList');
    await expectPicturesDrawn(page.getByTestId('newsList').getByTestId('newsList.row').first());
    await workerKeepsPictures(page);
    await expect
      .poll(() => keptKeys(page))
      .toEqual(
        expect.arrayContaining([`${KEPT_PREFIX}public:/wp/v2/photo`, `${KEPT_PREFIX}public:/wp/v2/news`]),
      );
    const firstNews = await page.getByTestId('newsList.row').first().getAttribute('aria-label');

    await context.setOffline(true);
    await page.reload();
    // The app's files come from the worker; the lists from what the device kept.
    // The page opens again where it was, on the news.
    const keptNews = page.getByTestId('newsList.kept');
    await expect(keptNews).toContainText(KEPT_NOTICE);
    await expect(keptNews).toContainText(/以下是 \d+月\d+日 \d\d:\d\d 最後載入的內容/);
    await expect(page.getByTestId('newsList.failed')).toHaveCount(0);
    await expect(page.getByTestId('newsList.row').first()).toHaveAttribute('aria-label', firstNews!);
    await expectPicturesDrawn(page.getByTestId('newsList.row').first());
    await page.screenshot({ path: testInfo.outputPath('offline-news.png') });
    // A kept post opens as it did online.
    await page.getByTestId('newsList.row').first().click();
    // The row is named by what it shows, its date first: the detail shows the title.
    await expect(screenOf(page, 'newsDetail')).toContainText(firstNews!.replace(/^\d{4}\.\d{2} \d{2} /, ''));
    await page.goBack();
    await expect(page.getByTestId('newsList.kept')).toBeVisible();

    await bottomTab(page, '紀錄').click();
    await topTab(page, '相片').click();
    await expect(page.getByTestId('photoList.kept')).toContainText(KEPT_NOTICE);
    await expectPicturesDrawn(photos.getByTestId('photoList.row').first());
    await page.screenshot({ path: testInfo.outputPath('offline-photos.png') });

    // Back online, both lists ask again by themselves and drop the notice.
    const asked = () =>
      requestsTo(backend, '/wp/v2/news').length + requestsTo(backend, '/wp/v2/photo').length;
    const before = asked();
    await context.setOffline(false);
    await expect(page.getByTestId('photoList.kept')).toHaveCount(0);
    await expect(photos.getByTestId('photoList.row').first()).toBeVisible();
    await bottomTab(page, '動態').click();
    await expect(page.getByTestId('newsList.kept')).toHaveCount(0);
    await expect(page.getByTestId('newsList.row').first()).toHaveAttribute('aria-label', firstNews!);
    expect(asked()).toBeGreaterThanOrEqual(before + 2);
  });

  test('an address of the app opens offline from the service worker, with the failure notice where nothing was kept', async ({
    page,
    context,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    await expect(page.getByTestId('photoList.row').first()).toBeVisible();
    await workerKeepsPictures(page);
    await context.setOffline(true);
    await page.goto(new URL('/Home/Interaction/Tab/Forum', page.url()).href);
    // The board was never loaded: nothing kept, so it says it could not load.
    await expect(page.getByTestId('forumList.failed')).toBeVisible();
    await expect(page.getByTestId('forumList.kept')).toHaveCount(0);
    await bottomTab(page, '紀錄').click();
    await expect(page.getByTestId('photoList.kept')).toContainText(KEPT_NOTICE);
  });

  test('the discography and an album page read offline, covers included', async ({
    page,
    context,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    await page.getByTestId('tab.about').click();
    await topTab(page, '音樂').click();
    const music = page.getByTestId('screen.music');
    const tiles = music.getByTestId('music.tile');
    await expect(tiles.first()).toBeVisible();
    await expectPicturesDrawn(tiles.first());
    const names = await tiles.evaluateAll((shown) => shown.map((tile) => tile.getAttribute('aria-label')));
    await workerKeepsPictures(page);

    await context.setOffline(true);
    await page.reload();
    await expect(music.getByTestId('music.kept')).toContainText(KEPT_NOTICE);
    await expect
      .poll(() => tiles.evaluateAll((shown) => shown.map((tile) => tile.getAttribute('aria-label'))))
      .toEqual(names);
    await tiles.first().click();
    await expect(screenOf(page, 'albumPage')).toBeVisible();
    await expectPicturesDrawn(page.getByTestId('albumPage.cover'));
  });

  test("a member's calendar reads offline, opened at the next event, and loads afresh when the network is back", async ({
    page,
    context,
    backend,
    openApp,
  }, testInfo) => {
    const member = await openApp({ user: 'vip' });
    const calendar = await openCalendar(page);
    const cards = calendar.getByTestId('event.card');
    await expect(cards).toHaveCount(120);
    const titles = () => calendar.getByTestId('event.title').allInnerTexts();
    const shown = await titles();
    const scroller = page.getByTestId('calendar.scroll');
    // The first card whose bottom shows in the list's view.
    const topCard = () =>
      scroller.evaluate((element) => {
        const top = element.getBoundingClientRect().top;
        const all = [...element.querySelectorAll('[data-testid="event.card"]')];
        return all.findIndex((card) => card.getBoundingClientRect().bottom > top + 1);
      });
    // The demo has events to come: the calendar opens further down.
    await expect.poll(topCard).toBeGreaterThan(0);
    const openedAt = await topCard();
    const calendarKey = `${KEPT_PREFIX}member.${String(member!.basicInfo.id)}:/tribe/events/v1/events`;
    await expect.poll(() => keptKeys(page)).toContain(calendarKey);
    await workerKeepsPictures(page);

    await context.setOffline(true);
    await scroller.evaluate((element) => {
      element.scrollTop = 0;
    });
    await pullWithMouse(page, scroller);
    await expect(page.getByTestId('calendar.kept')).toContainText(KEPT_NOTICE);
    await expect(page.getByTestId('calendar.failed')).toHaveCount(0);
    await expect.poll(titles).toEqual(shown);
    // Opened at the first event that has not ended, as online.
    await expect.poll(topCard).toBe(openedAt);
    await expect(page.getByTestId('calendar.kept')).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('offline-calendar.png') });

    const before = requestsTo(backend, '/tribe/events/v1/events').length;
    await context.setOffline(false);
    await expect(page.getByTestId('calendar.kept')).toHaveCount(0);
    await expect(cards).toHaveCount(120);
    expect(requestsTo(backend, '/tribe/events/v1/events').length).toBeGreaterThan(before);
  });

  test('a member who signs out leaves nothing of the member lists behind', async ({ page, openApp }) => {
    const member = await openApp({ user: 'vip' });
    await openList(page, '紀錄', '影音', 'videoList');
    const videoKey = `${KEPT_PREFIX}member.${String(member!.basicInfo.id)}:/wp/v2/video`;
    await expect.poll(() => keptKeys(page)).toContain(videoKey);

    await bottomTab(page, '會員').click();
    await page.getByText('登出帳號', { exact: true }).click();
    await expect(entryChoice(page)).toBeVisible();
    const left = await keptKeys(page);
    expect(left.filter((key) => key.includes(':member.'))).toEqual([]);
    expect(left).toContain(`${KEPT_PREFIX}public:/wp/v2/photo`);
  });

  test('a comment cannot be posted offline: the form says so and keeps the text', async ({
    page,
    context,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'vip' });
    const diaries = await openList(page, '紀錄', '部落格', 'diaryList');
    await diaries.getByTestId('diaryList.row').first().click();
    const detail = screenOf(page, 'diaryDetail');
    const thread = detail.getByTestId('comment.thread');
    await expect(thread.getByTestId('comment.count')).toBeVisible();
    const input = thread.getByTestId('comment.input');
    await input.fill('在飛機上寫的留言');
    // The toasts' code comes in a chunk of its own, which the worker keeps.
    await workerKeepsPictures(page);
    await context.setOffline(true);
    const posted = () => backend.requestLog.filter((entry) => entry.method === 'POST').length;
    const before = posted();
    await thread.getByTestId('comment.send').click();
    await expect(page.getByTestId('toast')).toHaveText('目前沒有網路連線，留言尚未送出');
    await expect(input).toHaveValue('在飛機上寫的留言');
    expect(posted()).toBe(before);
  });

  test('the web app can be installed: its page names a manifest with name, icons, colours and start address', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await fetch(new URL(href!, backend.url))).json()) as {
      name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Zelni 官方粉絲俱樂部',
      start_url: '/',
      display: 'standalone',
      theme_color: expect.stringMatching(/^#/),
      background_color: expect.stringMatching(/^#/),
    });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      const answer = await fetch(new URL(icon.src, backend.url));
      expect(answer.headers.get('content-type'), icon.src).toBe('image/png');
    }
  });
});
