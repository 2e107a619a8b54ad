import { AccountRequestError, editUserInfo, fetchUserInfo, registerAccount, requestSignIn } from '../account';
import { fetchPostPage, fetchVimeoThumbnail, PostEndpoints } from '../posts';
import { postComment } from '../comments';
import { submitRecruit } from '../recruit';
import { DeadlineError, isUnanswered, memberWrite, publicRead, readContent } from '../request';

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

describe('a write whose deadline passes', () => {
  const registration = {
    ...signIn,
    email: 'a@b.c',
    social: 'none',
    subscribe: false,
    realname: 'a',
    gender: 'f',
    birthday: '',
    address: '',
  };
  // A refused registration carries what came back; here, the deadline's error.
  const carried = (error: unknown) => (error instanceof AccountRequestError ? error.body : error);
  it.each<[string, number, () => Promise<unknown>]>([
    ['the profile save', 30_000, () => editUserInfo(1, 't', profile)],
    ['the registration', 30_000, () => registerAccount(registration)],
    ['the recruitment form', 30_000, () => submitRecruit('t', {} as never)],
  ])('%s fails as one that may have gone through', async (_name, deadline, start) => {
    const outcome = await after(deadline, start());
    expect(isUnanswered(carried(outcome?.error))).toBe(true);
  });

  it('a comment post answers as unanswered, not as one that never left', async () => {
    const pending = postComment('t', { id: 7 }, 101, 'hi');
    expect(await after(20_000, pending)).toEqual({ value: { ok: false, reason: 'unanswered' } });
  });

  it('a request the network refused at once is no such write', async () => {
    fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('Network request failed')));
    const outcome = await after(0, editUserInfo(1, 't', profile));
    expect(outcome?.error).toEqual(new Error('Server edit info fail'));
    expect(isUnanswered(outcome?.error)).toBe(false);
  });
});
