/*
 * Checks how lists cope with records that lack fields or carry them in another type, and that
 * signing out works offline. The list tests install `rewriteList` before opening the app; it
 * passes the back end's real answer through a change and keeps the original, from which the
 * expected texts are taken. The sign-out test also intercepts requests, but to refuse one script.
 */
import type { Page, Route } from '@playwright/test';
import { decode } from 'html-entities';

import { expect, test } from './support/fixtures';
import { bottomTab, entryChoice, openList } from './support/ui';

/**
 * Only `id` is required here; the other fields are optional because the tests remove or retype
 * them.
 */
type WirePost = { id: number; title?: { rendered: string }; acf?: unknown; total_num_comment?: unknown };

/** Answers a list's requests with the back end's own answer, its posts changed by `change`. */
async function rewriteList(page: Page, path: string, change: (posts: WirePost[]) => WirePost[]) {
  // Returned while still empty and filled by one entry per request, so `sent[0]` may be read only
  // once the list has loaded.
  const seen: WirePost[][] = [];
  // The path name excludes the query, so every page of the list matches, while `/wp/v2/news/12`
  // does not end in `/wp/v2/news` and passes by.
  await page.route(
    (url) => url.pathname.endsWith(`/wp-json${path}`),
    async (route: Route) => {
      const response = await route.fetch();
      const posts = (await response.json()) as WirePost[];
      // Keeps the very objects that `change` receives, so `change` must build new ones; editing a
      // post in place would alter the expected values too.
      seen.push(posts);
      await route.fulfill({ response, json: change(posts) });
    },
  );
  return seen;
}

/**
 * Tags go before entities are decoded: `&lt;b&gt;` then survives as the text `<b>`, where the
 * other order would strip it. A missing title gives an empty text.
 */
const titleOf = (post: WirePost) => decode((post.title?.rendered ?? '').replace(/<[^>]*>/g, ''));

test.describe('records as the site sends them', () => {
  test('a post saved without fields or title shows placeholders, and a record without an id is left out', async ({
    page,
    openApp,
  }, testInfo) => {
    const sent = await rewriteList(page, '/wp/v2/news', (posts) =>
      posts.map((post, i) => {
        // Post 0 keeps its id but loses title and fields; post 1 keeps those but loses its id. The
        // cast is needed because the type requires an id.
        const { id, acf, title, ...rest } = post;
        if (i === 0) return { id, ...rest };
        if (i === 1) return { acf, title, ...rest } as WirePost;
        return post;
      }),
    );
    await openApp({ user: 'guest' });
    const list = await openList(page, '動態', '新聞', 'newsList');
    const [, withoutId, third] = sent[0];
    const rows = list.getByTestId('newsList.row');
    await expect(rows.first()).toContainText('無法取得');
    await expect(rows.first().getByTestId('card.placeholder').first()).toBeVisible();
    // With posts 0, 1, 2 sent and 1 left out, the second row must show post 2.
    await expect(rows.nth(1)).toContainText(titleOf(third));
    await expect(list.getByText(titleOf(withoutId), { exact: true })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('bare-news.png') });
  });

  test('a board whose comment counts come as text shows them on its cards', async ({ page, openApp }) => {
    const sent = await rewriteList(page, '/wp/v2/forum', (posts) =>
      posts.map((post) => ({ ...post, total_num_comment: String(post.total_num_comment) })),
    );
    await openApp({ user: 'guest' });
    const list = await openList(page, '互動', '公佈欄', 'forumList');
    const [first, second] = sent[0];
    for (const post of [first, second]) {
      const row = list.getByTestId('forumList.row').filter({ hasText: titleOf(post) });
      // The exact match keeps a count of 5 from being satisfied by `15則回應`.
      await expect(row.getByText(`${String(post.total_num_comment)}則回應`, { exact: true })).toBeVisible();
    }
  });
});

test.describe('signing out on the web', () => {
  test("offline, with the kept records' code never loaded, it still ends at the entry choice and leaves no member record behind", async ({
    page,
    context,
    openApp,
  }) => {
    // The chunk with the kept records' code is never served in this run.
    let refused = 0;
    // Installed before the app opens, so that the first request for the script is already caught.
    await page.route(
      (url) => /\/keptCode-[^/]*\.js$/.test(url.pathname),
      async (route) => {
        refused += 1;
        await route.abort();
      },
    );
    const member = await openApp({ user: 'vip' });
    await bottomTab(page, '會員').click();
    const signOut = page.getByText('登出帳號', { exact: true });
    await expect(signOut).toBeVisible();
    // A record an earlier visit kept for this member.
    const kept = `@Zelni920:kept:member.${String(member!.basicInfo.id)}:/wp/v2/video`;
    // The value hardly matters, since the end of the test asks only whether the key is gone. The
    // key is passed as an argument because the function runs in the page and cannot see the test's
    // variables.
    await page.evaluate((key) => window.localStorage.setItem(key, '{}'), kept);
    // The first list shown tried to keep its page and was refused the code.
    await expect.poll(() => refused).toBeGreaterThan(0);

    // Cut off only now: the app had to load and sign its member in over the network first.
    await context.setOffline(true);
    await signOut.click();
    await expect(entryChoice(page)).toBeVisible();
    expect(await page.evaluate((key) => window.localStorage.getItem(key), kept)).toBeNull();
  });
});
