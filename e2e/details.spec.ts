import type { Page, TestInfo } from '@playwright/test';
import { decode } from 'html-entities';

import { serverSettings } from '../server/src/settings';
import { expect, test } from './support/fixtures';
import { openList, pagesAsked, requestsTo, topTab } from './support/ui';
import { settled } from './support/settled';

type WirePost = {
  id: number;
  date: string;
  title: { rendered: string };
  acf: Record<string, string>;
};

const VIEWPORT_WIDTH = 390;
const BODY_WIDTH = VIEWPORT_WIDTH - 40;

/** The first page of a post type as the back end lists it to a member. */
async function wirePosts(apiDomain: string, path: string, token: string): Promise<WirePost[]> {
  const response = await fetch(
    `${apiDomain}/wp-json${path}?page=1&per_page=12&public_key=${serverSettings().publicKey}&token=${encodeURIComponent(token)}`,
  );
  return (await response.json()) as WirePost[];
}

const titleOf = (post: WirePost) => decode(post.title.rendered);
// The e2e browser runs on the site's clock, so the digits are the post's own.
const dottedDate = (post: WirePost) => post.date.slice(0, 10).replace(/-/g, '.');
const timeLine = (post: WirePost) => `${dottedDate(post)}  ${post.date.slice(11, 16)}`;
/** The first paragraph's text of a body. */
const firstParagraph = (html: string) => decode(/<p>([^<]+)<\/p>/.exec(html)![1]);

/** Nothing leaves loopback: outside pages (the players, links) are answered with an abort. */
async function keepOffline(page: Page) {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
}

/** Records the addresses the app asks the browser to open instead of opening them. */
async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function look(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: false });
}

const detailScreens = [
  {
    kind: 'news',
    tab: '動態',
    top: '新聞',
    list: 'newsList',
    path: '/wp/v2/news',
    screen: 'screen.newsDetail',
    back: '新聞',
    dateLine: dottedDate,
  },
  {
    kind: 'diary',
    tab: '紀錄',
    top: '部落格',
    list: 'diaryList',
    path: '/wp/v2/diary',
    screen: 'screen.diaryDetail',
    back: '部落格',
    dateLine: timeLine,
  },
  {
    kind: 'forum',
    tab: '互動',
    top: '公佈欄',
    list: 'forumList',
    path: '/wp/v2/forum',
    screen: 'screen.forumDetail',
    back: '公佈欄',
    dateLine: timeLine,
  },
  {
    kind: 'member forum',
    tab: '互動',
    top: 'VIP 訊息',
    list: 'chatroomList',
    path: '/wp/v2/vip_forum',
    screen: 'screen.chatroomDetail',
    back: 'VIP訊息',
    dateLine: timeLine,
  },
  {
    kind: 'video',
    tab: '紀錄',
    top: '影音',
    list: 'videoList',
    path: '/wp/v2/video',
    screen: 'screen.mediaDetail',
    back: '影音',
    dateLine: (post: WirePost) => `上傳日期：${dottedDate(post)}`,
  },
];

test.describe('post details', () => {
  test.beforeEach(async ({ page }) => {
    await keepOffline(page);
  });

  for (const detail of detailScreens) {
    test(`a ${detail.kind} opens from its list with its record and goes back`, async ({
      page,
      backend,
      openApp,
    }, testInfo) => {
      const member = await openApp({ user: 'vip' });
      const posts = await wirePosts(backend.apiDomain, detail.path, member!.token);
      const post = posts[1];
      const list = await openList(page, detail.tab, detail.top, detail.list);

      await list.getByText(titleOf(post), { exact: true }).click();
      const screen = page.getByTestId(detail.screen);
      await expect(screen.getByText(titleOf(post), { exact: true })).toBeVisible();
      // Exact text, so that the two spaces between date and time count.
      await expect(screen.getByText(detail.dateLine(post), { exact: true })).toHaveJSProperty(
        'textContent',
        detail.dateLine(post),
      );
      await expect(screen.getByTestId('htmlBody')).toContainText(firstParagraph(post.acf.content));
      await look(page, testInfo, detail.kind.replace(' ', '-'));

      const back = page.getByText(detail.back, { exact: true }).filter({ visible: true }).last();
      await back.click();
      await expect(screen).toHaveCount(0);
      await expect(list.getByText(titleOf(post), { exact: true })).toBeVisible();
    });
  }

  test('a detail pushed over the lists asks none of them for another page', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'vip' });
    const list = await openList(page, '紀錄', '部落格', 'diaryList');
    await list.getByTestId('diaryList.row').first().click();
    await expect(page.getByTestId('comment.row').first()).toBeVisible();
    await settled(page);
    // The photo list under the tabs is hidden by the detail; so is the diary list.
    expect(pagesAsked(backend, '/wp/v2/photo')).toEqual([1]);
    expect(pagesAsked(backend, '/wp/v2/diary')).toEqual([1]);
  });

  test('a card’s comments are asked for while the finger is still down, and only once', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'vip' });
    const list = await openList(page, '紀錄', '部落格', 'diaryList');
    // Over the card once the tabs' slide has settled it.
    await list.getByTestId('diaryList.row').first().hover();
    const comments = () =>
      requestsTo(backend, '/wp/v2/comments').map((request) => request.query.pin ?? 'page');

    await page.mouse.down();
    await expect.poll(comments).toEqual(expect.arrayContaining(['1', 'page']));
    await expect(page.getByTestId('screen.diaryDetail')).toHaveCount(0);
    await page.mouse.up();

    await expect(page.getByTestId('comment.row').first()).toBeVisible();
    await settled(page);
    expect(comments()).toHaveLength(2);
  });

  test('the lists under a detail keep their pages and place for the return', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'vip' });
    const photos = await openList(page, '紀錄', '相片', 'photoList');
    await photos.evaluate((element) => element.scrollBy(0, 500));
    const place = await photos.evaluate((element) => element.scrollTop);
    const photoPages = pagesAsked(backend, '/wp/v2/photo');
    const diary = await openList(page, '紀錄', '部落格', 'diaryList');

    await diary.getByTestId('diaryList.row').first().click();
    await expect(page.getByTestId('comment.row').first()).toBeVisible();
    await page.goBack();
    await topTab(page, '相片').click();

    await expect(photos.getByTestId('photoList.row').first()).toBeVisible();
    expect(await photos.evaluate((element) => element.scrollTop)).toBe(place);
    expect(pagesAsked(backend, '/wp/v2/photo')).toEqual(photoPages);
  });

  test('the body renderer is loaded with the first detail, not at start-up', async ({ page, openApp }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openApp({ user: 'vip' });
    const list = await openList(page, '紀錄', '部落格', 'diaryList');
    const bodyChunk = (path: string) => /\/HtmlBody-[0-9a-f]+\.js$/.test(path);
    expect(scripts.filter(bodyChunk)).toEqual([]);

    await list.getByTestId('diaryList.row').first().click();
    await expect(page.getByTestId('screen.diaryDetail').getByTestId('htmlBody')).not.toBeEmpty();
    expect(scripts.filter(bodyChunk)).toHaveLength(1);
  });

  test('a news detail names its source, or says it is unavailable', async ({ page, backend, openApp }) => {
    await recordOpenedLinks(page);
    const member = await openApp({ user: 'vip' });
    const posts = await wirePosts(backend.apiDomain, '/wp/v2/news', member!.token);
    const sourced = posts.find((post) => post.acf.source !== '' && post.acf.source_url !== '')!;
    const unsourced = posts.find((post) => post.acf.source === '')!;
    const list = await openList(page, '動態', '新聞', 'newsList');

    await list.getByText(titleOf(sourced), { exact: true }).click();
    const source = page.getByTestId('newsDetail.source').filter({ visible: true });
    await expect(source).toHaveText(`新聞來源：${sourced.acf.source}`);
    await source.click();
    await expect.poll(() => openedLinks(page)).toEqual([sourced.acf.source_url]);
    await page.goBack();

    await list.getByText(titleOf(unsourced), { exact: true }).click();
    await expect(page.getByTestId('newsDetail.source').filter({ visible: true })).toHaveText(
      '新聞來源：無法取得',
    );
    await page.getByTestId('newsDetail.source').filter({ visible: true }).click();
    await settled(page);
    expect(await openedLinks(page)).toEqual([sourced.acf.source_url]);
  });

  test('pictures and frames in a body stay within its width', async ({
    page,
    backend,
    openApp,
  }, testInfo) => {
    const member = await openApp({ user: 'vip' });
    const posts = await wirePosts(backend.apiDomain, '/wp/v2/diary', member!.token);
    // A body with a picture wider than the page and an embedded video frame.
    const post = posts.find((entry) => entry.acf.content.includes('<iframe'))!;
    const list = await openList(page, '紀錄', '部落格', 'diaryList');
    await list.getByText(titleOf(post), { exact: true }).click();

    const body = page.getByTestId('screen.diaryDetail').getByTestId('htmlBody');
    const pictures = body.locator('img');
    await expect(pictures.first()).toBeVisible();
    await expect.poll(async () => (await pictures.first().boundingBox())?.width).toBeGreaterThan(0);
    for (const picture of await pictures.all()) {
      const box = (await picture.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(BODY_WIDTH + 0.5);
      expect(box.x).toBeGreaterThanOrEqual(19.5);
      expect(box.x + box.width).toBeLessThanOrEqual(VIEWPORT_WIDTH - 19.5);
    }
    const frame = body.getByTestId('htmlBody.frame');
    await frame.scrollIntoViewIfNeeded();
    const frameBox = (await frame.boundingBox())!;
    expect(frameBox.width).toBeCloseTo(BODY_WIDTH, 0);
    expect(frameBox.height).toBeCloseTo((BODY_WIDTH * 9) / 16, 0);
    await expect(frame).toHaveAttribute('src', /\/site\/embed\//);
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    await look(page, testInfo, 'diary-frame');
  });

  test('script in a body never runs and a javascript: link does nothing', async ({ page, openApp }) => {
    await recordOpenedLinks(page);
    const hostile = [
      '<p><a href="javascript:window.__pwned=1">危險連結</a></p>',
      '<p><a href="JaVaScRiPt:window.__pwned=2">大寫危險連結</a></p>',
      '<p><a href="https://example.com/zelni">安全連結</a></p>',
      '<p><img src="/nowhere.png" onerror="window.__pwned=3"></p>',
      '<script>window.__pwned=4</script>',
      '<p style="background-image:url(https://example.com/track.png)">樣式段落</p>',
      '<iframe src="javascript:window.parent.__pwned=5"></iframe>',
      '<iframe src="https://evil.example.com/page"></iframe>',
      '<iframe srcdoc="<script>parent.__pwned=6</script>" src="https://www.youtube.com/embed/abcdefghijk"></iframe>',
    ].join('\n');
    // The first diary entry's body is swapped for the hostile one on its way to the app.
    await page.route('**/wp-json/wp/v2/diary?*', async (route) => {
      const response = await route.fetch();
      const posts = (await response.json()) as WirePost[];
      posts[0].acf.content = `<p>惡意內文測試</p>\n${hostile}`;
      await route.fulfill({ response, json: posts });
    });
    await openApp({ user: 'vip' });
    const list = await openList(page, '紀錄', '部落格', 'diaryList');
    await list.getByTestId('diaryList.row').first().click();

    const body = page.getByTestId('screen.diaryDetail').getByTestId('htmlBody');
    await expect(body.getByText('安全連結')).toBeVisible();
    await body.getByText('危險連結', { exact: true }).click();
    await body.getByText('大寫危險連結', { exact: true }).click();
    await settled(page);
    expect(await openedLinks(page)).toEqual([]);
    await body.getByText('安全連結').click();
    await expect.poll(() => openedLinks(page)).toEqual(['https://example.com/zelni']);

    // Only the video frame is embedded, without its inline document.
    const frames = body.locator('iframe');
    await expect(frames).toHaveCount(1);
    await expect(frames).toHaveAttribute('src', /^https:\/\/www\.youtube\.com\/embed\/abcdefghijk/);
    await expect(frames).not.toHaveAttribute('srcdoc', /.*/);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await body.locator('[onerror], [style*="url("]').count()).toBe(0);
  });

  test('a YouTube video plays in YouTube’s own embed, a Vimeo video in its player page', async ({
    page,
    backend,
    openApp,
  }, testInfo) => {
    const member = await openApp({ user: 'vip' });
    const videos = await wirePosts(backend.apiDomain, '/wp/v2/video', member!.token);
    // The first video carries both addresses: YouTube wins.
    const youtube = videos.find(
      (video) => video.acf.youtube_url.trim() !== '' && video.acf.vimeo_url !== '',
    )!;
    const vimeo = videos.find(
      (video) => video.acf.youtube_url.trim() === '' && video.acf.vimeo_url.trim() !== '',
    )!;
    const neither = videos.find(
      (video) => video.acf.youtube_url.trim() === '' && video.acf.vimeo_url.trim() === '',
    )!;
    const list = await openList(page, '紀錄', '影音', 'videoList');

    await list.getByText(titleOf(youtube), { exact: true }).click();
    const screen = page.getByTestId('screen.mediaDetail');
    const player = screen.getByTestId('video.youtube');
    const id = /(?:v=|youtu\.be\/|embed\/)([\w-]{11})/.exec(youtube.acf.youtube_url)![1];
    await expect(player).toHaveAttribute(
      'src',
      new RegExp(
        `^https://www\\.youtube\\.com/embed/${id}\\?.*autoplay=1.*&origin=${encodeURIComponent(backend.url)}`,
      ),
    );
    const playerBox = (await player.boundingBox())!;
    expect(playerBox.width).toBeCloseTo(VIEWPORT_WIDTH, 0);
    // 16:9 on whole pixels, one short until the player reports ready (offline here).
    expect(Math.abs(playerBox.height - (VIEWPORT_WIDTH * 9) / 16)).toBeLessThanOrEqual(1.5);
    // The title sits below the player, not under it.
    const titleBox = (await screen.getByText(titleOf(youtube), { exact: true }).boundingBox())!;
    expect(titleBox.y).toBeGreaterThanOrEqual(playerBox.y + playerBox.height);
    await expect(screen.getByTestId('htmlBody')).toContainText(firstParagraph(youtube.acf.content));
    await look(page, testInfo, 'video-youtube');
    await page.goBack();

    await list.getByText(titleOf(vimeo), { exact: true }).click();
    const vimeoId = vimeo.acf.vimeo_url.split('/').pop();
    await expect(page.getByTestId('video.vimeo')).toHaveAttribute(
      'src',
      `https://player.vimeo.com/video/${vimeoId}`,
    );
    expect((await page.getByTestId('video.vimeo').boundingBox())!.height).toBeCloseTo(200, 0);
    await look(page, testInfo, 'video-vimeo');
    await page.goBack();

    await list.getByText(titleOf(neither), { exact: true }).scrollIntoViewIfNeeded();
    await list.getByText(titleOf(neither), { exact: true }).click();
    const empty = page.getByTestId('screen.mediaDetail');
    await expect(empty.getByText(titleOf(neither), { exact: true })).toBeVisible();
    await expect(empty.locator('iframe[data-testid^="video."]')).toHaveCount(0);
    expect((await empty.getByTestId('mediaDetail.videoArea').boundingBox())!.height).toBeCloseTo(200, 0);
  });
});
