import { expect, test } from './support/fixtures';
import { bottomTab, entryChoice, pagesAsked, requestsTo, topTab } from './support/ui';
import { settled } from './support/settled';

const DEEP_LINK_HOST = 'app.zelni920.demo';

test.describe('start-up speed', () => {
  test('the page head opens the connection to the back end before any script', async ({ page, backend }) => {
    const response = await page.request.get(`${backend.url}/`);
    const html = await response.text();
    const head = html.slice(0, html.indexOf('<script'));
    const origin = new URL(backend.apiDomain).origin;
    expect(head).toContain(`<link rel="preconnect" href="${origin}" crossorigin`);
    expect(head).toContain(`<link rel="preconnect" href="${origin}" data-backend-preconnect`);
  });

  test("a stored guest's first photo page is asked for once and its first pictures once each", async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    const list = page.getByTestId('photoList');
    await expect(list.getByTestId('photoList.row').first()).toBeVisible();
    await expect(list.locator('img').first()).toHaveJSProperty('complete', true);
    await settled(page);

    expect(pagesAsked(backend, '/wp/v2/photo')).toEqual([1]);
    const pictures = backend.requestLog.filter((entry) => entry.path.includes('/wp-content/uploads/'));
    const paths = pictures.map((entry) => entry.path);
    expect(paths.length).toBeGreaterThan(0);
    expect(new Set(paths).size).toBe(paths.length);
  });

  test("a guest opening a board address has that board's first page asked for once", async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'guest', path: '/Home/Interaction/Tab/Forum' });
    await expect(page.getByTestId('forumList').getByTestId('forumList.row').first()).toBeVisible();
    await settled(page);
    const asked = pagesAsked(backend, '/wp/v2/forum');
    expect(asked[0]).toBe(1);
    expect(asked.filter((page) => page === 1)).toHaveLength(1);
    expect(requestsTo(backend, '/wp/v2/photo')).toEqual([]);
  });

  test('a member is validated before any home screen shows, while the first photo page is already asked for', async ({
    page,
    backend,
    openApp,
  }) => {
    backend.fault({ method: 'POST', path: '/jwt-auth/v1/token/validate', kind: 'slow', delayMs: 1500 });
    await openApp({ user: 'vip' });
    await expect.poll(() => pagesAsked(backend, '/wp/v2/photo')).toEqual([1]);
    await expect(page.getByTestId('authLoading')).toBeVisible();
    await expect(page.getByText('紀錄', { exact: true })).toHaveCount(0);

    await expect(page.getByTestId('photoList').getByTestId('photoList.row').first()).toBeVisible({
      timeout: 10_000,
    });
    await settled(page);
    expect(pagesAsked(backend, '/wp/v2/photo')).toEqual([1]);
  });

  test('a member led to a member list asks for nothing before the token is validated', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'vip', path: `/${DEEP_LINK_HOST}/?postType=video` });
    await expect(topTab(page, '影音')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('videoList').getByTestId('videoList.row').first()).toBeVisible();

    expect(requestsTo(backend, '/wp/v2/photo')).toEqual([]);
    const [validation] = requestsTo(backend, '/jwt-auth/v1/token/validate');
    const [firstVideos] = requestsTo(backend, '/wp/v2/video');
    expect(backend.requestLog.indexOf(validation)).toBeLessThan(backend.requestLog.indexOf(firstVideos));
  });

  test('a refused member reaches the entry choice, and the photos asked for early are never shown', async ({
    page,
    backend,
    openApp,
  }) => {
    const record = { id: 7, role: 'vip', realname: '舊資料', token: 'expired.token.value' };
    await openApp({ user: { token: 'expired.token.value', basicInfo: record } });
    await expect(entryChoice(page)).toBeVisible();
    await page.getByText('訪客瀏覽', { exact: true }).click();

    // The guest's list asks for its own first page: the early one was dropped.
    await expect(page.getByTestId('photoList').getByTestId('photoList.row').first()).toBeVisible();
    await expect.poll(() => pagesAsked(backend, '/wp/v2/photo')).toEqual([1, 1]);
  });

  test("every later screen comes in a chunk of the app's own origin, named by its content, with no script refused", async ({
    page,
    backend,
    openApp,
    consoleLines,
  }) => {
    const scripts: string[] = [];
    const caching: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.push(response.url());
      caching.push(response.headers()['cache-control'] ?? '');
    });
    await openApp({ user: 'guest' });
    await expect(page.getByTestId('photoList').getByTestId('photoList.row').first()).toBeVisible();
    await bottomTab(page, '動態').click();
    await page.getByTestId('newsList.row').first().click();
    await expect(page.getByTestId('screen.newsDetail')).toBeVisible();
    await expect(page.getByTestId('screen.newsDetail').getByText(/\S/).first()).toBeVisible();

    expect(scripts.length).toBeGreaterThan(3);
    for (const url of scripts) {
      expect(new URL(url).origin).toBe(backend.url);
      // Named by their content, so a browser keeps each until the code itself changes.
      expect(new URL(url).pathname).toMatch(/^\/_expo\/static\/js\/web\/[\w-]+-[0-9a-f]{32}\.js$/);
    }
    expect(caching.every((value) => value.includes('immutable'))).toBe(true);
    expect(consoleLines.filter((line) => /Content.Security.Policy|Refused to/i.test(line))).toEqual([]);
  });
});
