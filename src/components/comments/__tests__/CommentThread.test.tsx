import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { EARLY_THREAD_KEPT_MS, requestThreadEarly } from '../../../api/earlyThread';
import { GUEST_INFO } from '../../../models/user';
import { createAppStore } from '../../../state/store';
import type { CommentUser } from '../../../models/comments';
import { showAlert } from '../../dialog/showAlert';
import { CommentThread } from '../CommentThread';
import { LIKE_PROMPT } from '../threadRules';
import { createBackend, wireComment, wireComments, type Reply } from './scriptedBackend';

jest.mock('../../../lib/debugLog', () => ({ debugLog: jest.fn(), redactUrl: (url: string) => url }));
jest.mock('../../dialog/showAlert', () => ({ showAlert: jest.fn() }));
jest.mock('../../toast', () => ({ showToast: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { debugLog } = require('../../../lib/debugLog') as { debugLog: jest.Mock };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { showToast } = require('../../toast') as { showToast: jest.Mock };
const alertMock = showAlert as jest.Mock;

const POST = 101;
const member = (): CommentUser => ({ id: 7, role: 'vip', realname: '小明', user_email: 'm@fans.test' });

let backend: ReturnType<typeof createBackend>;
beforeEach(() => {
  backend = createBackend();
  backend.install();
  alertMock.mockClear();
  debugLog.mockClear();
  showToast.mockClear();
});
afterEach(() => jest.useRealTimers());

async function draw(user: CommentUser, token = 'member-token', postID = POST) {
  // A fresh store is a new run: no author hidden yet.
  render(
    <Provider store={createAppStore()}>
      <CommentThread postID={postID} token={token} userInfo={user} onLoginPress={jest.fn()} />
    </Provider>,
  );
  // Both loads have been applied once the count shows the page's total.
  await waitFor(() => expect(backend.requests.length).toBeGreaterThanOrEqual(2));
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await new Promise((done) => setImmediate(done));
  });
}

const rowTexts = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) => within(row).getByTestId('comment.row.text').props.children);

describe('what the thread draws', () => {
  it('a post without comments: the count 0, the input and an invitation', async () => {
    backend.serveThread(POST, []);
    await draw(member());
    expect(screen.getByText('0則回應')).toBeTruthy();
    expect(screen.getByPlaceholderText('新增回應，加入討論！')).toBeTruthy();
    expect(screen.getByText('成為第一個留言的人！')).toBeTruthy();
    expect(screen.queryByText('載入更多留言')).toBeNull();
  });

  it('a post with only pinned comments: them under the pinned label, no invitation', async () => {
    backend.serveThread(
      POST,
      [],
      [wireComment({ id: 1, pin: '1', content: { rendered: '<p>請遵守版規</p>' } })],
    );
    await draw(member());
    expect(rowTexts('comment.row.pinned')).toEqual(['請遵守版規']);
    expect(screen.getByText('置頂回應')).toBeTruthy();
    expect(screen.queryByText('成為第一個留言的人！')).toBeNull();
    expect(screen.getByText('載入更多留言')).toBeTruthy();
  });

  it('a thread whose comments are all hidden: empty lists and 載入更多留言, no invitation', async () => {
    backend.serveThread(POST, wireComments(2, 1, { author: 42 }));
    await draw({ ...member(), blocked_user_list: ['42'] });
    expect(screen.queryAllByTestId('comment.row')).toHaveLength(0);
    expect(screen.getByText('2則回應')).toBeTruthy();
    expect(screen.getByText('載入更多留言')).toBeTruthy();
    expect(screen.queryByText('成為第一個留言的人！')).toBeNull();
  });

  it("shows the text of a comment's HTML, not its markup", async () => {
    backend.serveThread(POST, [
      wireComment({
        content: { rendered: '<p>A &amp; B<br />\nC &lt;b&gt;</p>\n<p><a href="javascript:x">D</a></p>\n' },
      }),
    ]);
    await draw(member());
    expect(rowTexts('comment.row')).toEqual(['A & B\nC <b>\n\nD']);
  });
});

const likeCount = (index = 0) =>
  within(screen.getAllByTestId('comment.row.like')[index]).getByTestId('comment.row.likes').props.children;
const isLikedShown = (index = 0) =>
  screen.getAllByTestId('comment.row.like')[index].props.accessibilityState.selected;

describe('the heart', () => {
  it('for a guest: the sign-in prompt, heart and count unchanged', async () => {
    backend.serveThread(POST, [wireComment({ likes: '3', liked_user_list: ['7'] })]);
    await draw({ ...GUEST_INFO }, 'Guest');
    expect(isLikedShown()).toBe(false);
    fireEvent.press(screen.getByTestId('comment.row.like'));
    expect(alertMock.mock.calls[0][0]).toBe(LIKE_PROMPT);
    expect([likeCount(), isLikedShown()]).toEqual([' 3 ', false]);
    expect(backend.sentTo('/wp/v2/comments/9001')).toHaveLength(0);
  });

  it('for a member who likes it: unlike at once, then like again, the count back where it was', async () => {
    backend.serveThread(POST, [wireComment({ id: 5, likes: '3', liked_user_list: ['12', '7'] })]);
    // The back end refuses: the mark stays as the member set it.
    backend.on((request) =>
      request.method === 'POST' ? { body: { code: 'rest_comment_not_liked', message: 'no' } } : undefined,
    );
    await draw(member());
    expect([likeCount(), isLikedShown()]).toEqual([' 3 ', true]);
    fireEvent.press(screen.getByTestId('comment.row.like'));
    expect([likeCount(), isLikedShown()]).toEqual([' 2 ', false]);
    fireEvent.press(screen.getByTestId('comment.row.like'));
    expect([likeCount(), isLikedShown()]).toEqual([' 3 ', true]);
    await act(async () => new Promise((done) => setImmediate(done)));
    const sent = backend.sentTo('/wp/v2/comments/5', 'POST').map((request) => request.body);
    expect(sent).toEqual([
      { user_id: 7, pin: '-1', likes_action: '-1' },
      { user_id: 7, pin: '-1', likes_action: '1' },
    ]);
    expect([likeCount(), isLikedShown()]).toEqual([' 3 ', true]);
  });
});

describe('the report-or-hide sheet', () => {
  const openSheet = (index: number) => fireEvent(screen.getAllByTestId('comment.row')[index], 'longPress');

  it('opens on a long press, not on a tap, and 取消 only closes it', async () => {
    backend.serveThread(POST, wireComments(2, 1));
    await draw(member());
    fireEvent.press(screen.getAllByTestId('comment.row')[0]);
    expect(screen.queryByText('檢舉或隱藏')).toBeNull();
    openSheet(0);
    expect(screen.getByText('檢舉或隱藏')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('檢舉或隱藏')).toBeNull();
    expect(debugLog).toHaveBeenCalledWith('取消');
  });

  it('隱藏 hides the author, 檢舉留言 reports the comment', async () => {
    backend.serveThread(POST, [...wireComments(2, 1, { author: 50 }), wireComment({ id: 3, author: 51 })]);
    backend.on((request) => (request.method === 'POST' ? { body: { id: 7 } } : undefined));
    await draw(member());
    openSheet(2);
    fireEvent.press(screen.getByText('檢舉留言'));
    openSheet(0);
    fireEvent.press(screen.getByText('隱藏'));
    await act(async () => {
      for (let i = 0; i < 8; i += 1) await new Promise((done) => setImmediate(done));
    });
    expect(backend.sentTo('/wp/v2/block', 'POST').map((request) => request.body)).toMatchObject([
      { block_comment_id: 3 },
    ]);
    expect(backend.sentTo('/wp/v2/users/7', 'POST').map((request) => request.body)).toEqual([
      { blocked_user_list: 50 },
    ]);
    expect(rowTexts('comment.row')).toEqual(['留言 3']);
    expect(alertMock.mock.calls.map(([title]) => title)).toEqual(['已檢舉', '已隱藏']);
  });
});

describe('posting from the input', () => {
  async function typeAndSend(text: string) {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    fireEvent.changeText(screen.getByTestId('comment.input'), text);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('comment.send'));
    await act(async () => {
      for (let i = 0; i < 8; i += 1) await new Promise((done) => setImmediate(done));
    });
  }
  const sendEnabled = () => !screen.getByTestId('comment.send').props.accessibilityState.disabled;

  it('puts the new comment at the top and raises the count', async () => {
    backend.serveThread(POST, wireComments(3, 1));
    backend.on((request) =>
      request.method === 'POST'
        ? { body: wireComment({ id: 99, content: { rendered: '<p>新的</p>\n' } }) }
        : undefined,
    );
    await draw(member());
    await typeAndSend('新的');
    expect(rowTexts('comment.row')).toEqual(['新的', '留言 1', '留言 2', '留言 3']);
    expect(screen.getByText('4則回應')).toBeTruthy();
    expect(screen.getByTestId('comment.input').props.value).toBe('');
    expect(sendEnabled()).toBe(false);
  });

  // A comment held for a moderator: shown to its author, marked, and not counted.
  it.each([['hold'], ['unapproved'], ['spam']])(
    'shows a comment the back end answers as "%s" at the top, marked, with a notice, the count unchanged',
    async (status) => {
      backend.serveThread(POST, wireComments(3, 1));
      backend.on((request) =>
        request.method === 'POST'
          ? { status: 201, body: wireComment({ id: 99, status, content: { rendered: '<p>等我</p>\n' } }) }
          : undefined,
      );
      await draw(member());
      await typeAndSend('等我');
      expect(rowTexts('comment.row')).toEqual(['等我', '留言 1', '留言 2', '留言 3']);
      const [mine, other] = screen.getAllByTestId('comment.row');
      expect(within(mine).getByTestId('comment.row.held').props.children).toBe('等待審核中');
      expect(within(mine).queryByTestId('comment.row.like')).toBeNull();
      expect(within(other).queryByTestId('comment.row.held')).toBeNull();
      expect(screen.getByText('3則回應')).toBeTruthy();
      expect(showToast).toHaveBeenCalledWith('留言已送出，審核通過後就會顯示');
      expect(screen.getByTestId('comment.input').props.value).toBe('');
    },
  );

  it.each<[string, Reply, string]>([
    [
      'a refusal',
      {
        status: 409,
        body: {
          code: 'comment_duplicate',
          message:
            '<strong>Error:</strong> Duplicate comment detected; it looks as though you&#8217;ve already said that!',
        },
      },
      'Error: Duplicate comment detected; it looks as though you’ve already said that!',
    ],
    ['no answer', { fail: true }, '目前沒有網路連線，留言尚未送出'],
  ])('keeps the text and the button after %s, and says why as text', async (_, reply, toast) => {
    backend.serveThread(POST, wireComments(1, 1));
    backend.on((request) => (request.method === 'POST' ? reply : undefined));
    await draw(member());
    await typeAndSend('不要弄丟我');
    expect(screen.getByTestId('comment.input').props.value).toBe('不要弄丟我');
    expect(sendEnabled()).toBe(true);
    expect(screen.getByText('1則回應')).toBeTruthy();
    expect(showToast.mock.calls).toEqual([[toast]]);
  });
});

describe('requests sent with the press on the card', () => {
  it('are the thread’s own first requests: the thread draws their answers and sends them again never', async () => {
    backend.serveThread(POST, wireComments(14, 500), [wireComment({ id: 400, pin: '1' })]);
    requestThreadEarly(POST);
    expect(backend.sentTo('/wp/v2/comments')).toHaveLength(2);

    await draw(member());

    expect(backend.sentTo('/wp/v2/comments')).toHaveLength(2);
    expect(screen.getByTestId('comment.count')).toHaveTextContent('14則回應');
    expect(screen.getAllByTestId('comment.row.pinned')).toHaveLength(1);
    expect(screen.getAllByTestId('comment.row')).toHaveLength(12);
  });

  it('belong to that post alone, and only to the latest tap', async () => {
    backend.serveThread(POST, wireComments(3, 500));
    backend.serveThread(POST + 1, wireComments(2, 600));
    requestThreadEarly(POST + 1);

    await draw(member());

    const asked = backend.sentTo('/wp/v2/comments').map((request) => request.url.searchParams.get('post'));
    expect(asked).toEqual([String(POST + 1), String(POST + 1), String(POST), String(POST)]);
    expect(screen.getByTestId('comment.count')).toHaveTextContent('3則回應');
  });

  it('leave once for a press and the tap that ends it, and again for a tap after the thread took them', async () => {
    backend.serveThread(POST, wireComments(3, 500));
    requestThreadEarly(POST);
    requestThreadEarly(POST);
    expect(backend.sentTo('/wp/v2/comments')).toHaveLength(2);

    await draw(member());
    expect(backend.sentTo('/wp/v2/comments')).toHaveLength(2);

    requestThreadEarly(POST);
    expect(backend.sentTo('/wp/v2/comments')).toHaveLength(4);
  });

  it.each<[string, Reply]>([
    ['a refusal', { status: 500, body: { code: 'rest_test_fault', message: 'Fault' } }],
    ['no answer', { fail: true }],
  ])('that met %s are not kept for the tap: it asks again', async (_, reply) => {
    const post = POST + 3;
    backend.on((request) => (request.url.searchParams.get('post') === String(post) ? reply : undefined));
    requestThreadEarly(post);
    await act(async () => {
      for (let i = 0; i < 8; i += 1) await new Promise((done) => setImmediate(done));
    });
    const sent = backend.sentTo('/wp/v2/comments').length;

    requestThreadEarly(post);
    expect(backend.sentTo('/wp/v2/comments')).toHaveLength(sent + 2);
  });

  it('left behind by a press that became a scroll go stale: the thread opened later asks again', async () => {
    const post = POST + 2;
    backend.serveThread(post, wireComments(3, 500));
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    requestThreadEarly(post);
    jest.setSystemTime(Date.now() + EARLY_THREAD_KEPT_MS);
    await draw(member(), 'member-token', post);

    expect(backend.sentTo('/wp/v2/comments')).toHaveLength(4);
    expect(screen.getByTestId('comment.count')).toHaveTextContent('3則回應');
  });
});
