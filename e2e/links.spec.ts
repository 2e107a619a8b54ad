/*
 * Follows links to posts from both ends: a member shares one by clipboard or share sheet, and
 * guests, members and signed-out visitors open them. Each opening is judged by the screen it ends
 * on, the address or selected tab, and in several tests by how often the back end was asked for
 * the post. newestPost supplies real ids and clears the log after its own reads, so it has to run
 * before the app is opened.
 */
import type { Page } from '@playwright/test';

import type { BackendHandle } from '../server/src/index';
import { serverSettings } from '../server/src/settings';
import { signInAs } from './support/backendTokens';
import { expect, test } from './support/fixtures';
import { bottomTab, entryChoice, requestsTo, screenOf, topTab } from './support/ui';

/**
 * rendered is HTML text and can hold character entities, so it may differ from the title as shown
 * on screen.
 */
type WirePost = { id: number; title: { rendered: string } };

/** The newest post of a type, read as the test's own request (not logged as the app's). */
async function newestPost(backend: BackendHandle, type: string): Promise<WirePost> {
  // Read as a vip member so that the same helper can also fetch the member board's posts.
  const member = await signInAs(backend, 'vip');
  const query = `public_key=${encodeURIComponent(serverSettings().publicKey)}&token=${encodeURIComponent(member.token)}`;
  const response = await fetch(`${backend.apiDomain}/wp-json/wp/v2/${type}?per_page=1&${query}`);
  // An empty list leaves post undefined, so each type asked for needs at least one post.
  const [post] = (await response.json()) as WirePost[];
  backend.clearLog();
  return post;
}

/**
 * Limited to the named screen, because a screen kept underneath can have a level 1 heading of its
 * own.
 */
const shownTitle = (page: Page, name: string) => screenOf(page, name).getByRole('heading', { level: 1 });

test.describe('links to posts', () => {
  test('a shared link opened in a fresh browser passes the gate and shows the post; a reload keeps it', async ({
    page,
    browser,
    backend,
    openApp,
  }) => {
    // A member shares the newest news post from its detail: the browser here has
    // no share sheet, so the link is copied.
    const sharer = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
    // A separate context has its own storage, so the member's sign-in does not reach the page on
    // which the friend opens the link.
    const sharerPage = await sharer.newPage();
    const member = await signInAs(backend, 'vip');
    // The init script runs before the app's own scripts, so the app finds the member signed in
    // when it starts. Set after goto, the values would come too late for that first start.
    await sharerPage.addInitScript(
      ({ token, record }) => {
        window.localStorage.setItem('@Zelni920:userToken', token);
        window.localStorage.setItem('@Zelni920:userBasicInfo', record);
      },
      { token: member.token, record: JSON.stringify(member.basicInfo) },
    );
    await sharerPage.goto(backend.url);
    await bottomTab(sharerPage, '動態').click();
    await sharerPage.getByTestId('newsList.row').first().click();
    const title = await shownTitle(sharerPage, 'newsDetail').innerText();
    const share = sharerPage.getByRole('button', { name: '分享這篇文章' });
    await share.click();
    await expect(sharerPage.getByText('已複製連結', { exact: true })).toBeVisible();
    await sharerPage.screenshot({ path: test.info().outputPath('share-copied.png') });
    // Needs the clipboard permission granted to this context, and must happen before the context
    // is closed.
    const link = await sharerPage.evaluate(() => navigator.clipboard.readText());
    await sharer.close();
    // The shared link points at the site root with type and id, not at the sharer's own in-app
    // address.
    expect(link).toMatch(new RegExp(`^${backend.url}/\\?postType=news&id=\\d+$`));

    // A friend who browses as a guest opens it.
    await openApp({ user: 'guest', path: link.slice(backend.url.length) });
    await expect(shownTitle(page, 'newsDetail')).toHaveText(title);
    // The app has replaced the shared form of the address with its own route, which is what the
    // reload below starts from.
    await expect(page).toHaveURL(/\/Home\/NewsFeed\/NewsDetail\?id=\d+$/);
    const postId = Number(new URL(link).searchParams.get('id'));
    // Exactly one request: passing the gate must not load the post twice. It is counted before the
    // reload, which loads the app anew.
    expect(requestsTo(backend, `/wp/v2/news/${postId}`)).toHaveLength(1);

    await page.reload();
    await expect(shownTitle(page, 'newsDetail')).toHaveText(title);
    // The way back leads to the post's list.
    await page.getByTestId('header.back').click();
    // This page never showed the news list before, so the back button must lead there without any
    // history to return to.
    await expect(topTab(page, '新聞')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('newsList.row').first()).toBeVisible();
  });

  test('where the browser has a share sheet, the post goes to it with its title and link', async ({
    page,
    backend,
    openApp,
  }) => {
    await page.addInitScript(() => {
      // Defined on the navigator object itself, because share cannot be relied on to exist or to
      // accept a plain assignment.
      Object.defineProperty(navigator, 'share', {
        value: (data: ShareData) => {
          (window as unknown as { shared: ShareData[] }).shared.push(data);
          // A resolved promise stands for a share that the user completed.
          return Promise.resolve();
        },
      });
      // The init script runs on each load, so each starts with an empty list. The stub looks the
      // list up only when called, so creating it after the stub is fine.
      (window as unknown as { shared: ShareData[] }).shared = [];
    });
    const post = await newestPost(backend, 'diary');
    await openApp({ user: 'vip', path: `/Home/Life/DiaryDetail?id=${post.id}` });
    const title = await shownTitle(page, 'diaryDetail').innerText();

    await page.getByRole('button', { name: '分享這篇文章' }).click();

    // Polled because the click can return before the share is made. The full comparison also shows
    // that the sheet was called just once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ title, text: title, url: `${backend.url}/?postType=diary&id=${post.id}` }]);
    // With a share sheet at hand, the copying used in the test above must not happen as well.
    await expect(page.getByText('已複製連結', { exact: true })).toHaveCount(0);
  });

  test('a link opened with nobody signed in shows the entry choice first, then the post', async ({
    page,
    backend,
    openApp,
  }) => {
    const post = await newestPost(backend, 'forum');
    await openApp({ user: 'none', path: `/?postType=forum&id=${post.id}` });

    // The link has to outlast this choice: the post may only appear afterwards.
    await entryChoice(page).click();

    // The back end's title is decoded to match the screen: Q&amp;A &#8211; Live becomes Q&A –
    // Live. The ampersand comes last so that its result is not decoded a second time.
    await expect(shownTitle(page, 'forumDetail')).toHaveText(
      post.title.rendered.replace(/&#8211;/g, '–').replace(/&amp;/g, '&'),
    );
    expect(requestsTo(backend, `/wp/v2/forum/${post.id}`)).toHaveLength(1);
  });

  test('a post that does not exist shows the notice, whose button leads on to its list', async ({
    page,
    openApp,
  }) => {
    // The id is well formed but belongs to no post, unlike the last test, where it is not a number
    // at all.
    await openApp({ user: 'vip', path: '/?postType=diary&id=987654' });

    await expect(page.getByText('找不到這篇文章', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('post-missing.png') });
    await page.getByRole('button', { name: '前往部落格' }).click();

    // The list is chosen by the type in the link, which is known even though the post is not.
    await expect(topTab(page, '部落格')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('diaryList.row').first()).toBeVisible();
  });

  test("a guest's link to a member post ends at the member-only notice, asking nothing", async ({
    page,
    backend,
    openApp,
  }) => {
    const post = await newestPost(backend, 'vip_forum');
    await openApp({ user: 'guest', path: `/?postType=vip_forum&id=${post.id}` });

    await expect(screenOf(page, 'chatroomDetail').getByTestId('memberOnlyNotice')).toBeVisible();
    // The guest stays on the post's own address; the notice takes the place of the content and
    // there is no redirect.
    await expect(page).toHaveURL(new RegExp(`/Home/ChatroomDetail/NewsDetail\\?id=${post.id}$`));
    expect(requestsTo(backend, `/wp/v2/vip_forum/${post.id}`)).toEqual([]);
  });

  test('a link without an id opens the section as before', async ({ page, openApp }) => {
    // An id that is not a number counts as none, so only the type is used and its tab opens.
    await openApp({ user: 'vip', path: '/?postType=video&id=abc' });

    await expect(topTab(page, '影音')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('videoList.row').first()).toBeVisible();
  });
});
