import { PUBLIC_KEY } from '../../../api/settings';
import { GUEST_INFO } from '../../../models/user';
import { selectHiddenAuthors } from '../../../state/hiddenAuthors';
import { createAppStore } from '../../../state/store';
import type { CommentUser } from '../../../models/comments';
import {
  COMMENT_NOT_SENT_OFFLINE,
  COMMENT_UNANSWERED,
  createCommentThread,
  LIKE_UNANSWERED,
  type CommentThreadController,
} from '../threadController';
import { COMMENT_PROMPT, LIKE_PROMPT } from '../threadRules';
import { createBackend, deferred, wireComment, wireComments, type Reply } from './scriptedBackend';

jest.mock('../../../lib/debugLog', () => ({ debugLog: jest.fn(), redactUrl: (url: string) => url }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { debugLog } = require('../../../lib/debugLog') as { debugLog: jest.Mock };

const POST = 101;
const TOKEN = 'member-token';
const member = (): CommentUser => ({
  id: 7,
  role: 'customer',
  realname: '小明',
  user_email: 'ming@fans.test',
  avatar_url: '',
  blocked_user_list: [],
});
const guest = (): CommentUser => ({ ...GUEST_INFO });

let backend: ReturnType<typeof createBackend>;
// A fresh store is a new run: no author hidden yet.
let store: ReturnType<typeof createAppStore>;
beforeEach(() => {
  backend = createBackend();
  backend.install();
  debugLog.mockClear();
  store = createAppStore();
});

/** Lets every answer that has arrived be applied. */
const settle = async () => {
  for (let i = 0; i < 8; i += 1) await new Promise((done) => setImmediate(done));
};

// Each test's threads go away with it, as a screen's thread does when the
// screen closes: a typed text's check left waiting would hold the worker.
const opened: CommentThreadController[] = [];
afterEach(() => {
  for (const thread of opened.splice(0)) thread.detach();
});

async function open(user: CommentUser, postID = POST, token = user.role === 'guest' ? 'Guest' : TOKEN) {
  const ui = { alert: jest.fn(), toast: jest.fn(), onLoginPress: jest.fn() };
  const thread = createCommentThread({ postID, user, store, token, ui, onChange: jest.fn() });
  opened.push(thread);
  thread.attach();
  await settle();
  return { thread, ui };
}

const ids = (thread: CommentThreadController) => thread.getState().comments.map((comment) => comment.id);
const shownIds = (thread: CommentThreadController) => {
  const visible = thread.visible();
  return { pinned: visible.pinned.map((c) => c.id), page: visible.page.map((c) => c.id) };
};
const pagesAsked = () =>
  backend
    .sentTo('/wp/v2/comments', 'GET')
    .filter((request) => !request.url.searchParams.has('pin'))
    .map((request) => Number(request.url.searchParams.get('page')));

describe('opening a thread', () => {
  it('asks for the pinned comments and page 1 at once, without credentials', async () => {
    const pinnedAnswer = deferred<Reply>();
    backend.serveThread(POST, wireComments(3, 1));
    backend.on((request) => (request.url.searchParams.get('pin') === '1' ? pinnedAnswer.promise : undefined));
    const { thread } = await open(member());

    const sent = backend.sentTo('/wp/v2/comments');
    expect(sent.map((request) => request.url.search)).toEqual([
      `?post=${POST}&page=1&per_page=12&pin=1`,
      `?post=${POST}&page=1&per_page=12`,
    ]);
    expect(sent.every((request) => request.method === 'GET' && !request.headers.Authorization)).toBe(true);
    // The first page is applied while the pinned answer is still out.
    expect(thread.getState()).toMatchObject({ total: 3, totalPages: 1, curPage: 1, isLoadingMore: false });
    expect(ids(thread)).toEqual([1, 2, 3]);

    pinnedAnswer.resolve({ body: [wireComment({ id: 50, pin: '1' })] });
    await settle();
    expect(shownIds(thread)).toEqual({ pinned: [50], page: [1, 2, 3] });
  });

  it('shows a pinned comment that also arrives with a page only once, in the pinned list', async () => {
    const pinned = wireComment({ id: 60, pin: '1' });
    backend.serveThread(POST, [wireComment({ id: 1 }), pinned, wireComment({ id: 2 })], [pinned]);
    const { thread } = await open(member());
    expect(shownIds(thread)).toEqual({ pinned: [60], page: [1, 2] });
  });
});

describe('paging by 載入更多留言', () => {
  it('loads page 2 and page 3 of 25 comments, one request at a time, then nothing more', async () => {
    backend.serveThread(POST, wireComments(25, 1));
    const { thread } = await open(member());
    expect(thread.getState()).toMatchObject({ total: 25, totalPages: 3 });
    expect(ids(thread)).toHaveLength(12);

    thread.onEndReachedFunc();
    thread.onEndReachedFunc(); // while page 2 is out
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
    thread.onEndReachedFunc();
    await settle();
    thread.onEndReachedFunc();
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(ids(thread)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it.each<[string, Reply]>([
    ['no answer', { fail: true }],
    [
      'an error body',
      { body: { code: 'rest_invalid_param', message: 'no' }, headers: { 'x-wp-total': '30' } },
    ],
    ['a body that is not JSON', { raw: '<html>', status: 200 }],
    ['an object instead of a list', { body: { comments: [] }, headers: { 'x-wp-total': '30' } }],
  ])('after a page answered with %s, the lists stay and no further page is asked', async (_, reply) => {
    backend.serveThread(POST, wireComments(30, 1));
    const { thread } = await open(member());
    backend.on((request) => (request.url.searchParams.get('page') === '2' ? reply : undefined));
    thread.onEndReachedFunc();
    await settle();
    expect(ids(thread)).toHaveLength(12);
    expect(thread.getState()).toMatchObject({ curPage: 1, isLoadingMore: true, total: 30 });
    thread.onEndReachedFunc();
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('asks for no further page when the answer has no page count', async () => {
    backend.on(() => ({ body: wireComments(12, 1) }));
    const { thread } = await open(member());
    thread.onEndReachedFunc();
    await settle();
    expect(pagesAsked()).toEqual([1]);
  });

  it('adds a comment that a later page repeats only once', async () => {
    // Someone commented meanwhile: page 2 now starts with the last comment of page 1.
    const all = wireComments(20, 1);
    backend.serveThread(POST, all);
    const { thread } = await open(member());
    backend.on((request) =>
      request.url.searchParams.get('page') === '2' ? { body: all.slice(11, 20), headers: {} } : undefined,
    );
    thread.onEndReachedFunc();
    await settle();
    expect(ids(thread)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });
});

describe('the input and the send button', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => CommentUser, boolean]>([
    ['a member', member, true],
    ['a guest', guest, false],
  ])('for %s, the button follows the text 1000 ms after the last change', async (_, user, enables) => {
    backend.serveThread(POST, []);
    const { thread } = await open(user());
    jest.useFakeTimers();
    thread.onChangeText('好');
    jest.advanceTimersByTime(600);
    thread.onChangeText('好聽');
    jest.advanceTimersByTime(999);
    expect(thread.getState()).toMatchObject({ inputValue: '好聽', isActive: false });
    jest.advanceTimersByTime(1);
    expect(thread.getState().isActive).toBe(enables);
    thread.onChangeText('');
    jest.advanceTimersByTime(1000);
    expect(thread.getState().isActive).toBe(false);
  });
});

/** Types `text` and waits for the button. */
function type(thread: CommentThreadController, text: string) {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  thread.onChangeText(text);
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
}

const postAnswer = (reply: Reply | Promise<Reply>) =>
  backend.on((request) => (request.method === 'POST' ? reply : undefined));

describe('posting a comment', () => {
  it('sends it with the bearer token and puts the answer at the top, the count one higher', async () => {
    backend.serveThread(POST, wireComments(3, 1));
    const { thread } = await open(member());
    postAnswer({
      status: 201,
      body: wireComment({ id: 99, author: 7, content: { rendered: '<p>讚</p>\n' } }),
    });
    type(thread, '讚 if a<b then c & d <3');
    thread.sendComment();
    await settle();

    const [sent] = backend.sentTo('/wp/v2/comments', 'POST');
    expect(sent.url.search).toBe('');
    expect(sent.headers).toEqual({ Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' });
    expect(sent.body).toEqual({
      author: 7,
      post: POST,
      author_name: '小明',
      author_email: 'ming@fans.test',
      // The back end reads HTML: the typed text goes as text.
      content: '讚 if a&lt;b then c &amp; d &lt;3',
      likes: '0',
      pin: '0',
    });
    expect(ids(thread)).toEqual([99, 1, 2, 3]);
    expect(thread.getState()).toMatchObject({ total: 4, inputValue: '', isActive: false, isSending: false });
  });

  it.each<[string, Reply, string | undefined]>([
    [
      'an error body with a message',
      { status: 409, body: { code: 'comment_duplicate', message: 'Duplicate comment detected' } },
      'Duplicate comment detected',
    ],
    [
      "a duplicate refused with the site's HTML",
      {
        status: 409,
        body: {
          code: 'comment_duplicate',
          message:
            '<strong>Error:</strong>  Duplicate comment detected; it looks as though you&#8217;ve already said that!',
        },
      },
      'Error: Duplicate comment detected; it looks as though you\u2019ve already said that!',
    ],
    ['an error body without a message', { status: 500, body: { code: 'rest_test_fault' } }, undefined],
    ['no answer (no network)', { fail: true }, COMMENT_NOT_SENT_OFFLINE],
    ['an answer that is not a comment', { raw: '<html>oops</html>' }, undefined],
  ])('keeps the text in the input after %s, the button enabled again', async (_, reply, toast) => {
    backend.serveThread(POST, wireComments(2, 1));
    const { thread, ui } = await open(member());
    postAnswer(reply);
    type(thread, '我的心得，很長的一段');
    thread.sendComment();
    await settle();
    expect(thread.getState()).toMatchObject({
      inputValue: '我的心得，很長的一段',
      isActive: true,
      isSending: false,
      total: 2,
    });
    expect(ids(thread)).toEqual([1, 2]);
    expect(ui.toast.mock.calls).toEqual(toast ? [[toast]] : []);
  });

  it('tells of a comment whose answer never came in time that it may have gone through, and reads the thread again', async () => {
    // The site takes the comment but its answer is lost on the way.
    const onSite = wireComments(2, 1);
    backend.serveThread(POST, onSite);
    const { thread, ui } = await open(member());
    backend.on((request) => {
      if (request.method !== 'POST') return undefined;
      onSite.unshift(wireComment({ id: 99, author: 7 }));
      return new Promise<Reply>(() => undefined);
    });
    type(thread, '我的心得');
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    thread.sendComment();
    await settle();
    jest.advanceTimersByTime(19_999);
    await settle();
    expect(ui.toast).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.useRealTimers();
    await settle();

    expect(ui.toast.mock.calls).toEqual([[COMMENT_UNANSWERED]]);
    expect(pagesAsked()).toEqual([1, 1]);
    expect(ids(thread)).toEqual([99, 1, 2]);
    expect(thread.getState()).toMatchObject({ total: 3, inputValue: '我的心得', isSending: false });
  });

  it('logs a refusal with its code', async () => {
    backend.serveThread(POST, []);
    const { thread } = await open(member());
    postAnswer({ body: { code: 'rest_comment_content_invalid', message: 'Invalid comment content.' } });
    type(thread, ' ');
    thread.sendComment();
    await settle();
    expect(debugLog).toHaveBeenCalledWith(
      'api response error, please check!',
      'rest_comment_content_invalid',
    );
  });

  it('sends once however often the button is pressed while the comment is on its way', async () => {
    backend.serveThread(POST, []);
    const { thread } = await open(member());
    const answer = deferred<Reply>();
    postAnswer(answer.promise);
    type(thread, '一次就好');
    thread.sendComment();
    thread.sendComment();
    type(thread, '一次就好'); // the delayed check runs again meanwhile
    thread.sendComment();
    answer.resolve({ body: wireComment({ id: 77 }) });
    await settle();
    expect(backend.sentTo('/wp/v2/comments', 'POST')).toHaveLength(1);
    expect(ids(thread)).toEqual([77]);
  });

  it('keeps what was typed while the comment was on its way', async () => {
    backend.serveThread(POST, []);
    const { thread } = await open(member());
    const answer = deferred<Reply>();
    postAnswer(answer.promise);
    type(thread, '第一則');
    thread.sendComment();
    thread.onChangeText('第二則');
    answer.resolve({ body: wireComment({ id: 78 }) });
    await settle();
    expect(thread.getState()).toMatchObject({ inputValue: '第二則', isActive: true });
  });

  it('sends nothing before the button is enabled', async () => {
    backend.serveThread(POST, []);
    const { thread } = await open(member());
    thread.onChangeText('太快了');
    thread.sendComment();
    await settle();
    expect(backend.sentTo('/wp/v2/comments', 'POST')).toHaveLength(0);
  });

  it('sends the token the host gave last', async () => {
    backend.serveThread(POST, []);
    const { thread } = await open(member());
    thread.setHost({ token: 'newer-token', onLoginPress: jest.fn() });
    postAnswer({ body: wireComment({ id: 79 }) });
    type(thread, '新的');
    thread.sendComment();
    await settle();
    expect(backend.sentTo('/wp/v2/comments', 'POST')[0].headers.Authorization).toBe('Bearer newer-token');
  });
});

describe('a guest', () => {
  it('is asked to sign in on the first focus of the input only', async () => {
    backend.serveThread(POST, []);
    const { thread, ui } = await open(guest());
    thread.onFocusTextInput();
    thread.onFocusTextInput();
    expect(ui.alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = ui.alert.mock.calls[0];
    expect([title, message, buttons.map((button: { text: string }) => button.text)]).toEqual([
      COMMENT_PROMPT,
      undefined,
      ['登入', '取消'],
    ]);
    buttons[0].onPress();
    expect(ui.onLoginPress).toHaveBeenCalledTimes(1);
  });

  it('sees no prompt on focus as a member', async () => {
    backend.serveThread(POST, []);
    const { thread, ui } = await open(member());
    thread.onFocusTextInput();
    expect(ui.alert).not.toHaveBeenCalled();
  });

  it.each<[string, (thread: CommentThreadController) => void, string]>([
    ['liking', (thread) => thread.onClickLike(1, '1'), LIKE_PROMPT],
    ['hiding', (thread) => thread.onClickHide(thread.getState().comments[0]), COMMENT_PROMPT],
    ['reporting', (thread) => thread.onClickReport(thread.getState().comments[0]), COMMENT_PROMPT],
  ])('is asked to sign in on %s, and nothing is sent', async (_, act, title) => {
    backend.serveThread(POST, wireComments(1, 1));
    const { thread, ui } = await open(guest());
    const before = backend.requests.length;
    act(thread);
    await settle();
    expect(ui.alert.mock.calls.map(([shown, , buttons]) => [shown, buttons.length])).toEqual([[title, 2]]);
    expect(backend.requests).toHaveLength(before);
  });
});

describe('likes', () => {
  it.each<['1' | '-1']>([['1'], ['-1']])('sends %s for the comment with the bearer token', async (action) => {
    backend.serveThread(POST, wireComments(1, 5));
    const { thread } = await open(member());
    backend.on((request) => (request.method === 'POST' ? { body: wireComment({ id: 5 }) } : undefined));
    thread.onClickLike(5, action);
    await settle();
    const [sent] = backend.sentTo('/wp/v2/comments/5', 'POST');
    expect(sent.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(sent.body).toEqual({ user_id: 7, pin: '-1', likes_action: action });
  });

  it('reads the thread again when a like got no answer in time', async () => {
    const onSite = wireComments(1, 5);
    backend.serveThread(POST, onSite);
    const { thread, ui } = await open(member());
    backend.on((request) =>
      request.method === 'POST'
        ? new Promise<Reply>(() => {
            onSite[0] = wireComment({ id: 5, likes: '1', liked_user_list: '7' });
          })
        : undefined,
    );
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    thread.onClickLike(5, '1');
    await settle();
    jest.advanceTimersByTime(20_000);
    jest.useRealTimers();
    await settle();
    expect(ui.toast.mock.calls).toEqual([[LIKE_UNANSWERED]]);
    expect(pagesAsked()).toEqual([1, 1]);
    expect(thread.getState().comments[0]).toMatchObject({ id: 5, likes: 1 });
  });

  it("shows the back end's refusal in a toast", async () => {
    backend.serveThread(POST, wireComments(1, 5));
    const { thread, ui } = await open(member());
    backend.on((request) =>
      request.method === 'POST'
        ? {
            status: 409,
            body: { code: 'rest_comment_already_liked', message: 'You already like this comment.' },
          }
        : undefined,
    );
    thread.onClickLike(5, '1');
    await settle();
    expect(ui.toast).toHaveBeenCalledWith('You already like this comment.');
  });
});

const hideAnswer = (reply: Reply) =>
  backend.on((request) => (backend.path(request).startsWith('/wp/v2/users/') ? reply : undefined));

describe('hiding an author', () => {
  const threadOf = (author: number, firstId: number) =>
    wireComments(2, firstId, { author }).concat(wireComments(1, firstId + 2, { author: 51 }));

  it("sends nothing for one's own comment and says so", async () => {
    backend.serveThread(POST, wireComments(1, 1, { author: 7 }));
    const { thread, ui } = await open(member());
    thread.onClickHide(thread.getState().comments[0]);
    await settle();
    expect(backend.sentTo('/wp/v2/users/7')).toHaveLength(0);
    expect(ui.alert).toHaveBeenCalledWith('不要隱藏你自己～', '', [{ text: '確定' }], { cancelable: true });
  });

  it('hides every comment of the author, here and in threads opened later', async () => {
    backend.serveThread(POST, threadOf(50, 1), [wireComment({ id: 40, author: 50, pin: '1' })]);
    backend.serveThread(202, threadOf(50, 11));
    const user = member();
    const { thread, ui } = await open(user);
    hideAnswer({ body: { ...user, blocked_user_list: [50] } });
    thread.onClickHide(thread.getState().comments[0]);
    await settle();

    const [sent] = backend.sentTo('/wp/v2/users/7', 'POST');
    expect(sent.url.search).toBe(`?public_key=${PUBLIC_KEY}`);
    expect(sent.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(sent.body).toEqual({ blocked_user_list: 50 });
    expect(shownIds(thread)).toEqual({ pinned: [], page: [3] });
    // The store keeps the author for the run; the record handed in stays as it was.
    expect(selectHiddenAuthors(store.getState(), user)).toEqual([50]);
    expect(user.blocked_user_list).toEqual([]);
    expect(ui.alert).toHaveBeenCalledWith('已隱藏', '', [{ text: '確定' }], { cancelable: true });

    const other = await open(user, 202);
    expect(shownIds(other.thread).page).toEqual([13]);
    // A record the store replaced since (the same user, refreshed) hides the author too.
    const refreshed = await open({ ...member(), blocked_user_list: [] }, 202);
    expect(shownIds(refreshed.thread).page).toEqual([13]);
    // Someone else signing in later in the run does not inherit the list.
    const someoneElse = await open({ ...member(), id: 8 }, 202);
    expect(shownIds(someoneElse.thread).page).toEqual([11, 12, 13]);
  });

  it("keeps the author's comments after a refusal and shows it in a toast", async () => {
    backend.serveThread(POST, threadOf(50, 1));
    const user = member();
    const { thread, ui } = await open(user);
    hideAnswer({
      status: 403,
      body: { code: 'rest_cannot_edit', message: 'Sorry, you are not allowed to edit this user.' },
    });
    thread.onClickHide(thread.getState().comments[0]);
    await settle();
    expect(shownIds(thread).page).toEqual([1, 2, 3]);
    expect(selectHiddenAuthors(store.getState(), user)).toEqual([]);
    expect(ui.toast).toHaveBeenCalledWith('Sorry, you are not allowed to edit this user.');
    expect(ui.alert).not.toHaveBeenCalled();
  });
});

describe('reporting a comment', () => {
  const reportAnswer = (reply: Reply) =>
    backend.on((request) => (backend.path(request) === '/wp/v2/block' ? reply : undefined));

  it('sends the report with the member query and says 已檢舉; the comment stays', async () => {
    backend.serveThread(POST, wireComments(2, 1, { author: 50 }));
    const { thread, ui } = await open(member());
    reportAnswer({ status: 201, body: { id: 1, status: 'pending' } });
    const reported = thread.getState().comments[1];
    thread.onClickReport(reported);
    await settle();
    const [sent] = backend.sentTo('/wp/v2/block', 'POST');
    expect(sent.url.search).toBe(`?public_key=${PUBLIC_KEY}&token=${TOKEN}`);
    expect(sent.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(sent.body).toEqual({ report_id: 7, block_user_id: 50, block_comment_id: 2, title: '作者2' });
    expect(ui.alert).toHaveBeenCalledWith('已檢舉', '', [{ text: '確定' }], { cancelable: true });
    expect(shownIds(thread).page).toEqual([1, 2]);
  });

  it.each<[string, Reply, string[][]]>([
    [
      'a refusal',
      { status: 409, body: { code: 'rest_report_duplicate', message: '已經檢舉過' } },
      [['已經檢舉過']],
    ],
    ['no answer', { fail: true }, []],
  ])('after %s, shows no 已檢舉', async (_, reply, toasts) => {
    backend.serveThread(POST, wireComments(1, 1));
    const { thread, ui } = await open(member());
    reportAnswer(reply);
    thread.onClickReport(thread.getState().comments[0]);
    await settle();
    expect(ui.alert).not.toHaveBeenCalled();
    expect(ui.toast.mock.calls).toEqual(toasts);
  });
});

describe('a thread read again without a network', () => {
  const offline = () => backend.on(() => ({ fail: true }));
  const shownAgain = async (user: CommentUser, postID: number) => {
    offline();
    const { thread } = await open(user, postID);
    await settle();
    return thread;
  };

  it('shows what the member was shown last, with its time, and no further page', async () => {
    const postID = 501;
    backend.serveThread(postID, wireComments(14, 1), [wireComment({ id: 90, pin: '1' })]);
    await open(member(), postID);
    await settle();
    const thread = await shownAgain(member(), postID);
    expect(shownIds(thread)).toEqual({ pinned: [90], page: ids(thread).filter((id) => id !== 90) });
    expect(ids(thread)).toHaveLength(12);
    expect(thread.getState()).toMatchObject({ total: 14, totalPages: 1, curPage: 1 });
    expect(thread.getState().keptAt).toEqual(expect.any(Number));
  });

  it.each([
    ['a guest', guest(), 'Guest'],
    ['another account', { ...member(), id: 8 }, 'other-token'],
  ])("shows nothing of a member's thread to %s", async (_name, other, token) => {
    const postID = 502;
    backend.serveThread(postID, wireComments(3, 1));
    await open(member(), postID);
    await settle();
    offline();
    const { thread } = await open(other, postID, token);
    await settle();
    expect(ids(thread)).toEqual([]);
    expect(thread.getState().keptAt).toBeUndefined();
  });
});
