import type { Locator, Page } from '@playwright/test';
import { decode } from 'html-entities';

import { serverSettings } from '../server/src/settings';
import { expect, test } from './support/fixtures';
import { bottomTab, dialog, dialogButton, entryChoice, expectDialog, requestsTo, topTab } from './support/ui';
import { settled } from './support/settled';
import { signUpMember } from './support/backendTokens';

type Backend = {
  apiDomain: string;
  requestLog: { method: string; path: string; query: Record<string, string>; body: unknown }[];
  clearLog: () => void;
};
type WirePost = { id: number; title: { rendered: string } };
type WireComment = {
  id: number;
  author: number;
  author_realname: string;
  content: { rendered: string };
  likes: string;
  liked_user_list: string | string[];
  pin: string;
};
type Shown = { author: string; text: string };

const COMMENT_PROMPT = ['想要留言嗎？', '如果想表達意見，請先登入。'];
const LIKE_PROMPT = ['喜歡這則留言嗎？', '如果想表達意見，請先登入。'];

/** The first page of a post type, as the back end lists it to a member. */
async function wirePosts(backend: Backend, path: string, token: string): Promise<WirePost[]> {
  const key = serverSettings().publicKey;
  const response = await fetch(
    `${backend.apiDomain}/wp-json${path}?page=1&per_page=12&public_key=${key}&token=${encodeURIComponent(token)}`,
  );
  const posts = (await response.json()) as WirePost[];
  backend.clearLog();
  return posts;
}

/** Every comment of a post, newest first as the pages list them, and its pinned ones. */
async function wireThread(backend: Backend, postID: number) {
  const read = async (query: string) => {
    const response = await fetch(
      `${backend.apiDomain}/wp-json/wp/v2/comments?post=${postID}&per_page=100${query}`,
    );
    return (await response.json()) as WireComment[];
  };
  const all = await read('');
  const pinned = await read('&pin=1');
  // The test's own reads are not the app's.
  backend.clearLog();
  return { all, pinned, unpinned: all.filter((comment) => comment.pin !== '1') };
}

// The local back end stores comment text without markup and serves it as WordPress does: escaped,
// in <p> paragraphs with <br /> at line ends. The shown text is the text of those paragraphs.
const textOfParagraphs = (rendered: string): string =>
  decode(
    rendered
      .replace(/<br \/>\n/g, '\n')
      .replace(/<\/p>\n(?=<p>)/g, '\n\n')
      .replace(/<\/?p>\n?/g, ''),
  ).trim();

const shownOf = (comment: WireComment): Shown => ({
  author: comment.author_realname,
  text: textOfParagraphs(comment.content.rendered),
});

/** The rows of one of the thread's lists, as the fan reads them. */
const rowsIn = (list: Locator): Promise<Shown[]> =>
  list.locator('[data-testid="comment.row"], [data-testid="comment.row.pinned"]').evaluateAll((rows) =>
    rows.map((row) => ({
      author: row.querySelector('[data-testid="comment.row.author"]')?.textContent ?? '',
      text: row.querySelector('[data-testid="comment.row.text"]')?.textContent ?? '',
    })),
  );

const titleOf = (post: WirePost) => decode(post.title.rendered);

/** Nothing leaves loopback: the video players' outside pages are answered with an abort. */
async function keepOffline(page: Page) {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
}

async function openDetail(
  page: Page,
  tab: string,
  top: string,
  list: string,
  post: WirePost,
  screen: string,
) {
  await bottomTab(page, tab).click();
  await topTab(page, top).click();
  await page.getByTestId(list).getByText(titleOf(post), { exact: true }).click();
  const detail = page.getByTestId(screen);
  const thread = detail.getByTestId('comment.thread');
  await expect(thread).toBeVisible();
  await bodyDrawn(detail.getByTestId('htmlBody'));
  return {
    thread,
    count: thread.getByTestId('comment.count'),
    pinned: thread.getByTestId('comment.pinnedList'),
    pageList: thread.getByTestId('comment.pageList'),
    input: thread.getByTestId('comment.input'),
    send: thread.getByTestId('comment.send'),
    loadMore: thread.getByText('載入更多留言', { exact: true }),
  };
}

/**
 * Waits until the post's body above the thread is drawn with its pictures.
 * It comes in after the thread, and a picture takes its height once loaded:
 * until then the thread moves down under the pointer, and a press meant for
 * it lands on the body (a video's picture opens YouTube).
 */
async function bodyDrawn(body: Locator) {
  await expect(body).not.toBeEmpty();
  await expect
    .poll(() =>
      body.evaluate((element) =>
        [...element.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await body.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

/** Holds the mouse on a row's author line, well past the long-press delay (the machine may be busy). */
async function longPress(page: Page, row: Locator) {
  // A scroll under the finger cancels a long press: wait until the page has settled.
  const author = row.getByTestId('comment.row.author');
  await author.scrollIntoViewIfNeeded();
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await author.boundingBox());
        const settled = box === last;
        last = box;
        return settled;
      },
      { intervals: [250] },
    )
    .toBe(true);
  await author.click({ delay: 1500 });
  await expect(page.getByTestId('comment.sheet')).toBeVisible();
}

const rowOf = (list: Locator, shown: Shown) =>
  list
    .getByTestId('comment.row')
    .filter({ has: list.page().getByTestId('comment.row.text').getByText(shown.text, { exact: true }) })
    .filter({ has: list.page().getByTestId('comment.row.author').getByText(shown.author, { exact: true }) })
    .first();

const commentPagesAsked = (backend: Backend, postID: number) =>
  requestsTo(backend, '/wp/v2/comments')
    .filter((entry) => entry.method === 'GET' && entry.query.post === String(postID) && !entry.query.pin)
    .map((entry) => Number(entry.query.page));

test.describe('comment threads', () => {
  test.beforeEach(async ({ page }) => {
    await keepOffline(page);
  });

  test('a member sees a video’s pinned comments first and each comment once, through every page', async ({
    page,
    backend,
    openApp,
  }) => {
    const member = await openApp({ user: 'vip' });
    const [video] = await wirePosts(backend, '/wp/v2/video', member!.token);
    const wire = await wireThread(backend, video.id);
    expect(wire.all.length).toBeGreaterThan(24);
    expect(wire.pinned.length).toBeGreaterThan(0);

    const thread = await openDetail(page, '紀錄', '影音', 'videoList', video, 'screen.mediaDetail');
    await expect(thread.count).toHaveText(`${wire.all.length}則回應`);
    await expect.poll(() => rowsIn(thread.pinned)).toEqual(wire.pinned.map(shownOf));
    await expect(thread.pinned.getByText('置頂回應')).toHaveCount(wire.pinned.length);
    const firstPage = wire.all.slice(0, 12).filter((comment) => comment.pin !== '1');
    await expect.poll(() => rowsIn(thread.pageList)).toEqual(firstPage.map(shownOf));
    const pinnedBox = (await thread.pinned.boundingBox())!;
    expect(pinnedBox.y).toBeLessThan((await thread.pageList.boundingBox())!.y);

    const pages = Math.ceil(wire.all.length / 12);
    for (let next = 2; next <= pages; next += 1) {
      await thread.loadMore.click();
      const shown = wire.all.slice(0, next * 12).filter((comment) => comment.pin !== '1');
      await expect.poll(() => rowsIn(thread.pageList)).toEqual(shown.map(shownOf));
    }
    await thread.loadMore.click();
    await settled(page);
    expect(commentPagesAsked(backend, video.id)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    // The pinned comments showed once, in their own list.
    expect(await rowsIn(thread.pinned)).toEqual(wire.pinned.map(shownOf));
  });

  test('a member posts on a diary entry, likes and unlikes a comment, and reports one', async ({
    page,
    backend,
    openApp,
  }) => {
    const member = await openApp({ user: 'vip' });
    const memberId = String(member!.basicInfo.id);
    const [diary] = await wirePosts(backend, '/wp/v2/diary', member!.token);
    const wire = await wireThread(backend, diary.id);
    const thread = await openDetail(page, '紀錄', '部落格', 'diaryList', diary, 'screen.diaryDetail');
    await expect(thread.count).toHaveText(`${wire.all.length}則回應`);
    await expect.poll(() => rowsIn(thread.pageList)).toEqual(wire.unpinned.slice(0, 12).map(shownOf));

    await expect(thread.send).toBeDisabled();
    const text = 'e2e：第一次在這裡留言，巡演加油！';
    await thread.input.fill(text);
    await expect(thread.send).toBeEnabled();
    await thread.send.click();
    await expect(thread.count).toHaveText(`${wire.all.length + 1}則回應`);
    await expect
      .poll(async () => (await rowsIn(thread.pageList))[0])
      .toEqual({ author: member!.basicInfo.realname, text });
    await expect(thread.input).toHaveValue('');
    await expect(thread.send).toBeDisabled();
    expect(requestsTo(backend, '/wp/v2/comments').filter((entry) => entry.method === 'POST')).toHaveLength(1);

    // Likes: the mark and count change at once, and go back with a second tap.
    const liked = wire.unpinned[0];
    const likedBefore = Array.isArray(liked.liked_user_list) && liked.liked_user_list.includes(memberId);
    const likes = Number(liked.likes || 0);
    const heart = rowOf(thread.pageList, shownOf(liked)).getByTestId('comment.row.like');
    await expect(heart).toHaveText(` ${likes} `);
    await heart.click();
    await expect(heart).toHaveText(` ${likedBefore ? likes - 1 : likes + 1} `);
    await heart.click();
    await expect(heart).toHaveText(` ${likes} `);
    await expect
      .poll(() => requestsTo(backend, `/wp/v2/comments/${liked.id}`).map((entry) => entry.body))
      .toEqual([
        { user_id: member!.basicInfo.id, pin: '-1', likes_action: likedBefore ? '-1' : '1' },
        { user_id: member!.basicInfo.id, pin: '-1', likes_action: likedBefore ? '1' : '-1' },
      ]);

    const reported = wire.unpinned[1];
    await longPress(page, rowOf(thread.pageList, shownOf(reported)));
    await expect(page.getByTestId('comment.sheet')).toContainText('檢舉或隱藏');
    await page.getByTestId('comment.sheet.report').click();
    expect(await expectDialog(page, '已檢舉')).toEqual(['確定']);
    await dialogButton(page, 0).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(requestsTo(backend, '/wp/v2/block').map((entry) => entry.body)).toEqual([
      {
        report_id: member!.basicInfo.id,
        block_user_id: reported.author,
        block_comment_id: reported.id,
        title: reported.author_realname,
      },
    ]);
    await expect(rowOf(thread.pageList, shownOf(reported))).toBeVisible();
  });

  test('hiding an author takes their comments out of this thread and of another post’s', async ({
    page,
    backend,
    openApp,
  }) => {
    const member = await openApp({ user: 'vip' });
    const [video] = await wirePosts(backend, '/wp/v2/video', member!.token);
    const [diary] = await wirePosts(backend, '/wp/v2/diary', member!.token);
    const videoWire = await wireThread(backend, video.id);
    const diaryWire = await wireThread(backend, diary.id);
    const inFirstPage = (wire: typeof videoWire) =>
      new Set(
        wire.all
          .slice(0, 12)
          .filter((c) => c.pin !== '1')
          .map((c) => c.author),
      );
    const diaryAuthors = inFirstPage(diaryWire);
    const hidden = [...inFirstPage(videoWire)].find(
      (author) => author !== member!.basicInfo.id && diaryAuthors.has(author),
    )!;
    expect(hidden).toBeDefined();
    const name = videoWire.all.find((comment) => comment.author === hidden)!.author_realname;

    const onVideo = await openDetail(page, '紀錄', '影音', 'videoList', video, 'screen.mediaDetail');
    const byHidden = (list: Locator) =>
      list
        .getByTestId('comment.row')
        .filter({ has: page.getByTestId('comment.row.author').getByText(name, { exact: true }) });
    await expect(byHidden(onVideo.pageList).first()).toBeVisible();
    await longPress(page, byHidden(onVideo.pageList).first());
    await page.getByTestId('comment.sheet.hide').click();
    expect(await expectDialog(page, '已隱藏')).toEqual(['確定']);
    await dialogButton(page, 0).click();
    await expect(byHidden(onVideo.thread)).toHaveCount(0);
    expect(requestsTo(backend, `/wp/v2/users/${member!.basicInfo.id}`).map((entry) => entry.body)).toEqual([
      { blocked_user_list: hidden },
    ]);

    await page.goBack();
    const onDiary = await openDetail(page, '紀錄', '部落格', 'diaryList', diary, 'screen.diaryDetail');
    const expected = diaryWire.unpinned.slice(0, 12).filter((comment) => comment.author !== hidden);
    await expect.poll(() => rowsIn(onDiary.pageList)).toEqual(expected.map(shownOf));
    await expect(byHidden(onDiary.thread)).toHaveCount(0);
  });

  test('a comment with "<" and "&" shows as typed, is scrolled into view, and reads the same opened anew', async ({
    page,
    backend,
    openApp,
  }) => {
    const member = await openApp({ user: 'vip' });
    const [video] = await wirePosts(backend, '/wp/v2/video', member!.token);
    const wire = await wireThread(backend, video.id);
    expect(wire.pinned.length).toBeGreaterThan(1);
    const thread = await openDetail(page, '紀錄', '影音', 'videoList', video, 'screen.mediaDetail');
    await expect(thread.count).toHaveText(`${wire.all.length}則回應`);

    const text = 'if a<b then c & d <3\n第二行 <b>不是粗體</b>';
    const mine = { author: member!.basicInfo.realname, text };
    await thread.input.fill(text);
    await expect(thread.send).toBeEnabled();
    await thread.send.click();
    await expect(thread.count).toHaveText(`${wire.all.length + 1}則回應`);
    await expect.poll(async () => (await rowsIn(thread.pageList))[0]).toEqual(mine);
    // It lands below the pinned comments: the page brings it into sight.
    await expect(thread.pageList.getByTestId('comment.row').first()).toBeInViewport();

    await page.goBack();
    const again = await openDetail(page, '紀錄', '影音', 'videoList', video, 'screen.mediaDetail');
    await expect.poll(async () => (await rowsIn(again.pageList))[0]).toEqual(mine);
  });

  test('a comment the back end took but whose answer never came shows once, with word that it may have gone through', async ({
    page,
    backend,
    openApp,
  }) => {
    // The page's timers run on a clock the test moves: the comment's deadline passes without a 20 s wait.
    await page.clock.install();
    const member = await openApp({ user: 'vip' });
    const [diary] = await wirePosts(backend, '/wp/v2/diary', member!.token);
    const wire = await wireThread(backend, diary.id);
    const thread = await openDetail(page, '紀錄', '部落格', 'diaryList', diary, 'screen.diaryDetail');
    await expect(thread.count).toHaveText(`${wire.all.length}則回應`);

    // The back end takes the first comment sent; its answer never reaches the app.
    let taken = false;
    await page.route(
      (url) => url.pathname.endsWith('/wp-json/wp/v2/comments') && url.search === '',
      async (route) => {
        await route.fetch();
        taken = true;
      },
      { times: 1 },
    );
    const text = '送出後沒有回音的留言';
    await thread.input.fill(text);
    await expect(thread.send).toBeEnabled();
    await thread.send.click();
    await expect.poll(() => taken).toBe(true);
    await page.clock.fastForward('00:19');
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.clock.fastForward('00:02');

    await expect(page.getByTestId('toast')).toHaveText('網站沒有回應，留言可能已經送出，正在重新載入留言');
    await expect(thread.count).toHaveText(`${wire.all.length + 1}則回應`);
    const mine = async () =>
      (await rowsIn(thread.pageList)).filter(
        (row) => row.text === text && row.author === member!.basicInfo.realname,
      );
    await expect.poll(async () => (await mine()).length).toBe(1);

    // Sending it again is refused as a duplicate, in the site's words, and it still shows once.
    await expect(thread.input).toHaveValue(text);
    await thread.send.click();
    await expect(page.getByTestId('toast')).toHaveText(
      'Duplicate comment detected; it looks as though you’ve already said that!',
    );
    expect(await mine()).toHaveLength(1);
    await expect(thread.count).toHaveText(`${wire.all.length + 1}則回應`);
  });

  test('a comment the back end fails to take stays in the input, ready to send again', async ({
    page,
    backend,
    openApp,
  }) => {
    const member = await openApp({ user: 'vip' });
    const [diary] = await wirePosts(backend, '/wp/v2/diary', member!.token);
    const wire = await wireThread(backend, diary.id);
    const thread = await openDetail(page, '紀錄', '部落格', 'diaryList', diary, 'screen.diaryDetail');
    await expect(thread.count).toHaveText(`${wire.all.length}則回應`);

    backend.fault({ method: 'POST', path: '/wp/v2/comments', kind: 'status500', times: 1 });
    const text = '這段心得寫了很久，\n不能不見。';
    await thread.input.fill(text);
    await expect(thread.send).toBeEnabled();
    await thread.send.click();
    await expect(page.getByTestId('toast')).toHaveText('There has been a critical error on this website.');
    await expect(thread.input).toHaveValue(text);
    await expect(thread.send).toBeEnabled();
    await expect(thread.count).toHaveText(`${wire.all.length}則回應`);

    await thread.send.click();
    await expect(thread.count).toHaveText(`${wire.all.length + 1}則回應`);
    await expect(thread.input).toHaveValue('');
    await expect
      .poll(async () => (await rowsIn(thread.pageList))[0])
      .toEqual({ author: member!.basicInfo.realname, text });
  });

  test('a new member’s first comment waits for approval: a notice, the count as it was, marked until the thread loads again', async ({
    page,
    backend,
    openApp,
  }) => {
    const newcomer = await signUpMember(backend, 'first.comment@fans.com.tw');
    await openApp({ user: newcomer });
    const [diary] = await wirePosts(backend, '/wp/v2/diary', newcomer.token);
    const wire = await wireThread(backend, diary.id);
    const thread = await openDetail(page, '紀錄', '部落格', 'diaryList', diary, 'screen.diaryDetail');
    await expect(thread.count).toHaveText(`${wire.all.length}則回應`);

    const text = '第一次留言，請多指教！';
    await thread.input.fill(text);
    await expect(thread.send).toBeEnabled();
    await thread.send.click();
    await expect(page.getByTestId('toast')).toHaveText('留言已送出，審核通過後就會顯示');
    const mine = rowOf(thread.pageList, { author: String(newcomer.basicInfo.realname), text });
    await expect(mine.getByTestId('comment.row.held')).toHaveText('等待審核中');
    await expect(thread.input).toHaveValue('');
    await expect(thread.count).toHaveText(`${wire.all.length}則回應`);
    await expect(thread.pageList.getByTestId('comment.row.held')).toHaveCount(1);

    // Loaded again, the thread is the site's: the held comment is not in it, and nothing failed.
    await page.goto(`${backend.url}/`);
    const again = await openDetail(page, '紀錄', '部落格', 'diaryList', diary, 'screen.diaryDetail');
    await expect(again.count).toHaveText(`${wire.all.length}則回應`);
    await expect.poll(() => rowsIn(again.pageList)).toEqual(wire.unpinned.slice(0, 12).map(shownOf));
    await expect(again.thread.getByTestId('comment.row.held')).toHaveCount(0);
    await expect(page.getByTestId('screen.diaryDetail').getByText('無法載入內容')).toHaveCount(0);
  });

  test('comments sent again at once are refused, and the back end’s words show as text', async ({
    page,
    backend,
    openApp,
  }) => {
    const member = await openApp({ user: 'customer' });
    const [video] = await wirePosts(backend, '/wp/v2/video', member!.token);
    const wire = await wireThread(backend, video.id);
    const thread = await openDetail(page, '紀錄', '影音', 'videoList', video, 'screen.mediaDetail');
    await expect(thread.count).toHaveText(`${wire.all.length}則回應`);
    const send = async (text: string) => {
      await thread.input.fill(text);
      await expect(thread.send).toBeEnabled();
      await thread.send.click();
    };

    await send('第一則');
    await expect(thread.count).toHaveText(`${wire.all.length + 1}則回應`);
    // The same words again: WordPress's message holds "&#8217;", shown as the character.
    await send('第一則');
    await expect(page.getByTestId('toast')).toHaveText(
      'Duplicate comment detected; it looks as though you’ve already said that!',
    );
    await expect(thread.input).toHaveValue('第一則');
    // Other words within 15 seconds: the flood control's message.
    await send('第二則');
    await expect(page.getByTestId('toast')).toHaveText('You are posting comments too quickly. Slow down.');
    await expect(thread.input).toHaveValue('第二則');
    await expect(thread.count).toHaveText(`${wire.all.length + 1}則回應`);
  });

  test('a guest is asked to sign in to comment, like, hide or report, and nothing is sent', async ({
    page,
    backend,
    openApp,
  }) => {
    // The page's timers run on a clock the test can move past the typed text's settling.
    await page.clock.install();
    await openApp({ user: 'guest' });
    const response = await fetch(`${backend.apiDomain}/wp-json/wp/v2/forum?page=1&per_page=12`);
    const forums = (await response.json()) as WirePost[];
    let post: WirePost | undefined;
    for (const forum of forums) {
      if ((await wireThread(backend, forum.id)).unpinned.length > 0) {
        post = forum;
        break;
      }
    }
    const thread = await openDetail(page, '互動', '公佈欄', 'forumList', post!, 'screen.forumDetail');
    const row = thread.pageList.getByTestId('comment.row').first();
    await expect(row).toBeVisible();

    await thread.input.click();
    expect(await expectDialog(page, COMMENT_PROMPT[0], COMMENT_PROMPT[1])).toEqual(['登入', '取消']);
    await dialogButton(page, 1).click();
    await expect(dialog(page)).toHaveCount(0);
    // Once per thread.
    await page.getByTestId('comment.count').click();
    await thread.input.click();
    await thread.input.fill('訪客想說話');
    // The text settles a second after the last key; for a guest nothing shows
    // when it does: move the clock past it, let the page draw, then look.
    await page.clock.fastForward(1000);
    await settled(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(thread.send).toBeDisabled();

    const heart = row.getByTestId('comment.row.like');
    const before = await heart.textContent();
    await heart.click();
    expect(await expectDialog(page, LIKE_PROMPT[0], LIKE_PROMPT[1])).toEqual(['登入', '取消']);
    await dialogButton(page, 1).click();
    await expect(heart).toHaveText(before!);

    for (const choice of ['comment.sheet.hide', 'comment.sheet.report']) {
      await longPress(page, row);
      await page.getByTestId(choice).click();
      expect(await expectDialog(page, COMMENT_PROMPT[0], COMMENT_PROMPT[1])).toEqual(['登入', '取消']);
      await dialogButton(page, 1).click();
    }
    const writes = backend.requestLog.filter((entry) => entry.method === 'POST');
    expect(writes).toEqual([]);

    await longPress(page, row);
    await page.getByTestId('comment.sheet.report').click();
    await dialogButton(page, 0).click();
    await expect(entryChoice(page)).toBeVisible();
  });
});
