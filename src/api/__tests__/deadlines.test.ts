import { editUserInfo, fetchUserInfo, requestSignIn } from '../account';
import { fetchPostPage, fetchVimeoThumbnail, PostEndpoints } from '../posts';
import { DeadlineError, memberWrite, publicRead, readContent } from '../request';

jest.mock('../../lib/debugLog', () => ({ debugLog: jest.fn(), redactUrl: (url: string) => url }));

const signals: AbortSignal[] = [];
// A back end that takes every request and never answers.
const fetchMock = jest.fn((_url: string, init?: RequestInit) => {
  if (init?.signal) signals.push(init.signal);
  return new Promise<Response>(() => undefined);
});

beforeEach(() => {
  jest.useFakeTimers();
  signals.length = 0;
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

/** Settles `promise` (as a value or a caught error) if it settles within `ms`. */
async function after(ms: number, promise: Promise<unknown>) {
  const outcome: { settled?: { value?: unknown; error?: unknown } } = {};
  promise.then(
    (value) => (outcome.settled = { value }),
    (error: unknown) => (outcome.settled = { error }),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return outcome.settled;
}

const profile = { realname: 'a', gender: 'f', address: '', avatar_url: '' };
const signIn = { username: 'a@b.c', password: 'x', fcmToken: '', platform: 'web' };

describe('a request that never answers', () => {
  it.each<[string, number, () => Promise<unknown>, object]>([
    [
      'a list page',
      20_000,
      () => fetchPostPage(PostEndpoints.news, 1, '', () => []),
      { value: { ok: false, offline: true } },
    ],
    [
      'a content read',
      20_000,
      () => readContent(() => publicRead('/wp/v2/album')),
      { value: { ok: false, reason: 'transport' } },
    ],
    [
      'a comment action',
      20_000,
      () => memberWrite('/wp/v2/comments', [], 't', {}),
      { error: expect.any(DeadlineError) },
    ],
    [
      'the start-up token check',
      30_000,
      () => fetchUserInfo('t'),
      { error: new Error('Server fetch user info fail') },
    ],
    ['the e-mail sign-in', 30_000, () => requestSignIn(signIn), { error: new Error('Email sign in error') }],
    [
      'the profile save',
      30_000,
      () => editUserInfo(1, 't', profile),
      { error: new Error('Server edit info fail') },
    ],
    ['a Vimeo thumbnail', 20_000, () => fetchVimeoThumbnail('https://vimeo.com/1'), { value: undefined }],
  ])('%s fails at %i ms as one without an answer', async (_name, deadline, start, outcome) => {
    const pending = start();
    expect(await after(deadline - 1, pending)).toBeUndefined();
    expect(await after(1, pending)).toEqual(outcome);
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(true);
  });
});

it('leaves no timer behind once an answer came in time', async () => {
  fetchMock.mockImplementationOnce(async () => new Response('[]', { headers: { 'x-wp-totalpages': '1' } }));
  expect(await fetchPostPage(PostEndpoints.news, 1, '', () => [])).toEqual({
    ok: true,
    items: [],
    totalPages: 1,
  });
  expect(jest.getTimerCount()).toBe(0);
});
