import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Routes, type RouteName } from '../../navigation/routes';
import {
  _switchRoute,
  browseAsGuest,
  enterHome,
  restoreUser,
  returnToPostAfterSignIn,
  signInWithEmail,
  signOut,
} from '../session';
import { SecureKeys } from '../credentialStorage/index';
import { readStoredCredentials } from '../credentials';
import { StorageKeys } from '../storageKeys';
import { AppStore, setUserBasicInfo, setUserToken } from '../store';
import { GUEST_INFO } from '../../models/user';
import { withArrivedPage, type KeptList } from '../kept/keptRules';
import { keptStore } from '../kept/keptStore';
import { keptTicket } from '../kept/keptScope';
import * as keptCode from '../kept/code/index';
import { keyValueStore } from '../kept/keyValue/index';

const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

type Answer = { status: number; body: string } | 'network down';

const fetchMock = jest.fn();

const validations = () =>
  fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/token/validate')).length;

/** Resolves once `check` holds, looking again after each turn of the event loop. */
async function waitForCondition(check: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !check(); turn += 1) await new Promise((next) => setImmediate(next));
  expect(check()).toBe(true);
}
global.fetch = fetchMock as unknown as typeof fetch;

function answer(reply: Answer): void {
  fetchMock.mockImplementation(async () => {
    if (reply === 'network down') throw new TypeError('Network request failed');
    return { status: reply.status, headers: new Headers(), text: async () => reply.body };
  });
}

const STORED_MEMBER = { id: 7, token: 'member-token-1', role: 'customer', address: 'old street' };
const VALIDATED = { id: 7, role: 'vip', realname: '小澤' };
const ok = (data: unknown): Answer => ({
  status: 200,
  body: JSON.stringify({ code: 'jwt_auth_valid_token', data }),
});

/** The device as an earlier run left it: token entry and record entry, either possibly missing. */
async function storeOnDevice(token: string | null, record: string | null): Promise<void> {
  if (token !== null) await SecureStore.setItemAsync(SecureKeys.userToken, token);
  if (record !== null) await AsyncStorage.setItem(StorageKeys.userBasicInfo, record);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.clear();
  fetchMock.mockReset();
  AppStore.dispatch(setUserToken(''));
  AppStore.dispatch(setUserBasicInfo({}));
});

describe('the start-up gate without usable credentials', () => {
  it.each([
    ['nothing stored', null, null],
    ['an empty token', '', JSON.stringify(STORED_MEMBER)],
    ['a record but no token', null, JSON.stringify(STORED_MEMBER)],
    ['a token but no record', 'member-token-1', null],
    ['a record that is not JSON', 'member-token-1', '{broken'],
    ['a guest whose record is not an object', 'Guest', '"GUEST"'],
  ])('goes to the entry choice with %s, asking nothing of the back end', async (_name, token, record) => {
    await storeOnDevice(token, record);
    const go = jest.fn();

    await restoreUser(undefined, undefined, go);

    expect(go.mock.calls).toEqual([[Routes.Authentication.Root]]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(AppStore.getState().userInfo).toEqual({ token: '', basicInfo: {} });
  });
});

describe('the start-up gate with a stored guest', () => {
  it.each([undefined, 'vip_forum', 'video'])(
    'lets the guest in on the first home tab (postType %s)',
    async (postType) => {
      const record = { ...GUEST_INFO, extra: 'kept' };
      await storeOnDevice('Guest', JSON.stringify(record));
      const go = jest.fn();

      await restoreUser(postType, undefined, go);

      expect(go.mock.calls).toEqual([[Routes.Home.Root]]);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(AppStore.getState().userInfo).toEqual({ token: 'Guest', basicInfo: record });
    },
  );
});

describe('the start-up gate with a link to one post', () => {
  it.each([
    ['a guest, at a public post', 'Guest', JSON.stringify(GUEST_INFO), 'news', 0],
    [
      'a guest, at a member post (its detail shows the member-only notice)',
      'Guest',
      JSON.stringify(GUEST_INFO),
      'vip_forum',
      0,
    ],
    ['a member, once validated', 'member-token-1', JSON.stringify(STORED_MEMBER), 'video', 1],
  ])('lets %s in on the post', async (_name, token, record, postType, validations) => {
    await storeOnDevice(token, record);
    answer(ok(VALIDATED));
    const go = jest.fn();

    const landed = await restoreUser(postType, undefined, go, undefined, 31);

    const route = {
      news: Routes.Home.NewsFeed.NewsDetail,
      vip_forum: Routes.Home.Interaction.ChatroomDetail,
      video: Routes.Home.Life.MediaDetail,
    }[postType];
    expect(go.mock.calls).toEqual([[route, { postId: 31 }]]);
    expect(landed).toBe(route);
    expect(fetchMock).toHaveBeenCalledTimes(validations);
  });

  it('keeps the post through the entry choice: browsing as a guest then opens it, once', async () => {
    const go = jest.fn();
    await restoreUser('diary', undefined, go, undefined, 8);
    expect(go.mock.calls).toEqual([[Routes.Authentication.Root]]);

    await browseAsGuest(go);
    await browseAsGuest(go);

    expect(go.mock.calls.slice(1)).toEqual([
      [Routes.Home.Life.DiaryDetail, { postId: 8 }],
      [Routes.Home.Root],
    ]);
  });

  it('brings a guest who signs in from a member post’s notice back to the post', () => {
    const go = jest.fn();
    returnToPostAfterSignIn(Routes.Home.Life.MediaDetail, 12);

    enterHome(go);

    expect(go.mock.calls).toEqual([[Routes.Home.Life.MediaDetail, { postId: 12 }]]);
  });

  it('forgets the post when the gate runs again without one', async () => {
    const go = jest.fn();
    await restoreUser('diary', undefined, go, undefined, 8);
    await restoreUser(undefined, undefined, go);

    await browseAsGuest(go);

    expect(go.mock.calls.at(-1)).toEqual([Routes.Home.Root]);
  });
});

describe('the start-up gate with a stored member', () => {
  it.each([
    [undefined, Routes.Home.Root],
    ['tribe_events', Routes.Home.NewsFeed.Tab.Calendar],
    ['vip_forum', Routes.Home.Interaction.Tab.Chatroom],
    ['photo', Routes.Home.Root],
  ])('validates the token and, with postType %s, lands on %s', async (postType, route) => {
    await storeOnDevice('member-token-1', JSON.stringify(STORED_MEMBER));
    answer(ok(VALIDATED));
    const go = jest.fn();

    await restoreUser(postType, undefined, go);

    expect(go.mock.calls).toEqual([[route]]);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/wp-json\/jwt-auth\/v1\/token\/validate$/);
    expect(init).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer member-token-1' } });
    // The validated record replaces the stored one: the old address is gone.
    expect(AppStore.getState().userInfo).toEqual({ token: 'member-token-1', basicInfo: VALIDATED });
    await expect(readStoredCredentials()).resolves.toEqual({ token: 'member-token-1', basicInfo: VALIDATED });
  });

  it.each<[string, Answer]>([
    [
      'a refused token',
      { status: 403, body: JSON.stringify({ code: 'jwt_auth_invalid_token', message: 'Expired' }) },
    ],
    ['a server error', { status: 500, body: '<html>oops</html>' }],
    [
      'a success without data',
      { status: 200, body: JSON.stringify({ code: 'jwt_auth_valid_token', data: null }) },
    ],
    [
      'a success with no data member',
      { status: 200, body: JSON.stringify({ code: 'jwt_auth_valid_token' }) },
    ],
  ])('goes to the entry choice after %s and keeps both entries', async (_name, reply) => {
    await storeOnDevice('member-token-1', JSON.stringify(STORED_MEMBER));
    answer(reply);
    const go = jest.fn();

    await restoreUser('video', undefined, go);

    expect(go.mock.calls).toEqual([[Routes.Authentication.Root]]);
    expect(AppStore.getState().userInfo).toEqual({ token: '', basicInfo: {} });
    await expect(readStoredCredentials()).resolves.toEqual({
      token: 'member-token-1',
      basicInfo: STORED_MEMBER,
    });
  });

  // The phones' network state, as expo-network reports it to the app's one listener.
  const reportNetwork = (isConnected: boolean) => {
    const listen = jest.requireMock('expo-network').addNetworkStateListener as jest.Mock;
    for (const [listener] of listen.mock.calls) listener({ isConnected, isInternetReachable: isConnected });
  };

  it.each<[string, () => void]>([
    ['without a network', () => answer('network down')],
    [
      'when the token check gets no answer in 30 s',
      () => fetchMock.mockImplementation(() => new Promise(() => {})),
    ],
  ])('lets the member in with the stored record %s, keeping both entries', async (_name, noAnswer) => {
    await storeOnDevice('member-token-1', JSON.stringify(STORED_MEMBER));
    noAnswer();
    const go = jest.fn();
    jest.useFakeTimers();
    try {
      const done = restoreUser('video', undefined, go);
      await jest.advanceTimersByTimeAsync(30_000);
      await done;
    } finally {
      jest.useRealTimers();
    }
    expect(go.mock.calls).toEqual([[Routes.Home.Life.Tab.Media]]);
    expect(AppStore.getState().userInfo).toEqual({ token: 'member-token-1', basicInfo: STORED_MEMBER });
    await expect(readStoredCredentials()).resolves.toEqual({
      token: 'member-token-1',
      basicInfo: STORED_MEMBER,
    });
  });

  it.each<[string, Answer, RouteName[], object]>([
    [
      'a refusal leaves for the entry choice',
      { status: 403, body: JSON.stringify({ code: 'jwt_auth_invalid_token' }) },
      [Routes.Authentication.Root],
      { token: '', basicInfo: {} },
    ],
    ['a success replaces the record', ok(VALIDATED), [], { token: 'member-token-1', basicInfo: VALIDATED }],
  ])('checks the token again once the network is back: %s', async (_name, reply, routes, userInfo) => {
    await storeOnDevice('member-token-1', JSON.stringify(STORED_MEMBER));
    answer('network down');
    const go = jest.fn();
    await restoreUser(undefined, undefined, go);
    go.mockClear();
    reportNetwork(false);
    // Back, but still no answer: the member stays and waits for the next time.
    reportNetwork(true);
    await waitForCondition(() => validations() === 2);
    expect(go).not.toHaveBeenCalled();

    answer(reply);
    reportNetwork(false);
    reportNetwork(true);
    await waitForCondition(() => go.mock.calls.length === routes.length && validations() === 3);
    await waitForCondition(() => JSON.stringify(AppStore.getState().userInfo) === JSON.stringify(userInfo));
    expect(go.mock.calls.flat()).toEqual(routes);
    // The entries stay for the next start either way; a success writes the record it got.
    const stored = await readStoredCredentials();
    expect(stored.token).toBe('member-token-1');
    // Answered once: a later return of the network asks nothing more.
    reportNetwork(false);
    reportNetwork(true);
    await Promise.resolve();
    expect(validations()).toBe(3);
  });

  it('lets the member in with the validated record when the device refuses to write it', async () => {
    // A record without a token of its own: reading it writes nothing.
    await storeOnDevice('member-token-1', JSON.stringify({ id: 7, role: 'customer' }));
    answer(ok(VALIDATED));
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const go = jest.fn();

    await restoreUser(undefined, undefined, go);

    expect(go.mock.calls).toEqual([[Routes.Home.Root]]);
    expect(AppStore.getState().userInfo).toEqual({ token: 'member-token-1', basicInfo: VALIDATED });
  });
});

describe('the early start beside the gate', () => {
  const early = () => ({ begin: jest.fn(), drop: jest.fn() });

  it.each<[string, string | null, string | undefined, RouteName | undefined, RouteName[]]>([
    ['a guest', 'Guest', undefined, undefined, [Routes.Home.Root]],
    ['a guest with a post type', 'Guest', 'vip_forum', undefined, [Routes.Home.Root]],
    [
      'a guest resuming an address',
      'Guest',
      undefined,
      Routes.Home.Interaction.Tab.Forum,
      [Routes.Home.Interaction.Tab.Forum],
    ],
    ['a member', 'member-token-1', undefined, undefined, [Routes.Home.Root]],
    ['a member with a post type', 'member-token-1', 'video', undefined, [Routes.Home.Life.Tab.Media]],
    [
      'a member resuming an address',
      'member-token-1',
      undefined,
      Routes.Home.NewsFeed.Root,
      [Routes.Home.NewsFeed.Root],
    ],
    ['nobody', null, undefined, undefined, []],
  ])('hears where %s lands', async (_who, token, postType, resume, begun) => {
    await storeOnDevice(token, JSON.stringify(token === 'Guest' ? GUEST_INFO : STORED_MEMBER));
    answer(ok(VALIDATED));
    const start = early();

    await restoreUser(postType, resume, jest.fn(), start);

    expect(start.begin.mock.calls).toEqual(begun.map((route) => [route]));
    expect(start.drop).not.toHaveBeenCalled();
  });

  it('begins for a member while the validation is still out, and nothing of Home is entered before it answers', async () => {
    await storeOnDevice('member-token-1', JSON.stringify(STORED_MEMBER));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    fetchMock.mockImplementation(async () => {
      await held;
      return { status: 200, headers: new Headers(), text: async () => JSON.stringify({ data: VALIDATED }) };
    });
    const start = early();
    const go = jest.fn();

    const restoring = restoreUser(undefined, undefined, go, start);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(start.begin).toHaveBeenCalledWith(Routes.Home.Root);
    expect(go).not.toHaveBeenCalled();
    expect(AppStore.getState().userInfo.token).toBe('');

    release();
    await restoring;
    expect(go.mock.calls).toEqual([[Routes.Home.Root]]);
  });

  it('drops what began when the member is refused', async () => {
    await storeOnDevice('member-token-1', JSON.stringify(STORED_MEMBER));
    answer({ status: 403, body: JSON.stringify({ code: 'jwt_auth_invalid_token' }) });
    const start = early();

    await restoreUser(undefined, undefined, jest.fn(), start);

    expect(start.begin).toHaveBeenCalledTimes(1);
    expect(start.drop).toHaveBeenCalledTimes(1);
  });
});

describe('_switchRoute', () => {
  it.each([
    ['news', 'Home/NewsFeed'],
    ['video', 'Home/Life/Tab/Media'],
    ['diary', 'Home/Life/Tab/Diary'],
    ['tribe_events', 'Home/NewsFeed/Tab/Calendar'],
    ['forum', 'Home/Interaction/Tab/Forum'],
    ['vip_forum', 'Home/Interaction/Tab/Chatroom'],
    ['Video', 'Home'],
    ['photo', 'Home'],
    ['', 'Home'],
    ['constructor', 'Home'],
    [undefined, 'Home'],
  ])('sends post type %j to %s', (postType, route) => {
    expect(_switchRoute(postType)).toBe(route);
  });
});

describe('the session changes as plain sequences', () => {
  const messaging = jest.requireMock('@react-native-firebase/messaging').default();
  const { GoogleSignin } = jest.requireMock('@react-native-google-signin/google-signin');
  const signInAnswer = (record: object): Answer => ({ status: 200, body: JSON.stringify(record) });

  /** What the store and the device hold, in one readable value. */
  async function snapshot() {
    return { store: AppStore.getState().userInfo, device: await readStoredCredentials() };
  }

  it('lets a guest in: both entries and the store hold the guest before the home tabs open', async () => {
    const seen: string[] = [];
    const go = jest.fn(() => seen.push(AppStore.getState().userInfo.token));
    await expect(browseAsGuest(go)).resolves.toBe(true);
    expect(go).toHaveBeenCalledWith(Routes.Home.Root);
    expect(seen).toEqual(['Guest']);
    expect((await readStoredCredentials()).basicInfo).toEqual({ ...GUEST_INFO });
  });

  it('lets a guest in for this run when the device refuses the entries', async () => {
    (AsyncStorage.multiSet as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const go = jest.fn();
    await expect(browseAsGuest(go)).resolves.toBe(true);
    expect(go).toHaveBeenCalledWith(Routes.Home.Root);
    expect(AppStore.getState().userInfo.token).toBe('Guest');
  });

  it.each([
    ['with the push token', async () => 'fcm-1', 'fcm-1'],
    ['with an empty push token when there is none', async () => Promise.reject(new Error('no services')), ''],
  ])('signs in %s, subscribes to the topic and stores the user', async (_name, getToken, sentToken) => {
    messaging.getToken.mockImplementationOnce(getToken);
    answer(signInAnswer({ token: 'issued-1', id: 3, role: 'vip' }));
    await signInWithEmail('fan@example.tw', 'secret-pass');
    const [, init] = fetchMock.mock.calls[0];
    expect(JSON.parse(init.body)).toMatchObject({ username: 'fan@example.tw', fcmToken: sentToken });
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith('official');
    expect(await snapshot()).toMatchObject({ store: { token: 'issued-1' }, device: { token: 'issued-1' } });
  });

  it.each([
    ['a refusal', { status: 403, body: JSON.stringify({ code: '[jwt_auth] incorrect_password' }) }],
    ['no network', 'network down' as const],
  ])('stores nothing and subscribes to nothing after %s', async (_name, reply: Answer) => {
    messaging.subscribeToTopic.mockClear();
    answer(reply);
    await expect(signInWithEmail('fan@example.tw', 'wrong')).rejects.toBeDefined();
    expect(messaging.subscribeToTopic).not.toHaveBeenCalled();
    expect(await snapshot()).toMatchObject({ store: { token: '' }, device: { token: null } });
  });

  it.each([
    ['a Google account signs out of Google too', 'google', 1],
    ['an e-mail account leaves Google alone', undefined, 0],
  ])(
    'signs out: %s; entries and store emptied before the gate, then the topic ends',
    async (_n, social, google) => {
      GoogleSignin.revokeAccess.mockClear();
      messaging.unsubscribeFromTopic.mockClear();
      await storeOnDevice('member-token-1', JSON.stringify(STORED_MEMBER));
      AppStore.dispatch(setUserToken('member-token-1'));
      const seen: object[] = [];
      const go = jest.fn(() =>
        seen.push({
          token: AppStore.getState().userInfo.token,
          unsubscribed: messaging.unsubscribeFromTopic.mock.calls.length,
        }),
      );
      await expect(signOut({ ...STORED_MEMBER, social }, go)).resolves.toBe(true);
      expect(go).toHaveBeenCalledWith(Routes.AuthLoading);
      expect(seen).toEqual([{ token: '', unsubscribed: 0 }]);
      expect((await readStoredCredentials()).token).toBeNull();
      expect(messaging.unsubscribeFromTopic).toHaveBeenCalledWith('official');
      expect(GoogleSignin.revokeAccess).toHaveBeenCalledTimes(google);
    },
  );

  it("removes the member's kept records, and leaves the public ones and other accounts'", async () => {
    await storeOnDevice('member-token-1', JSON.stringify(STORED_MEMBER));
    AppStore.dispatch(setUserToken('member-token-1'));
    const page = (kept: KeptList<{ id: number }> | undefined) =>
      withArrivedPage(kept, 1, [{ id: 1 }], Date.now());
    for (const scope of ['member.7', 'member.8', 'public'] as const) {
      await keptStore.update(keptTicket(scope), '/wp/v2/video', page);
    }
    await expect(signOut(STORED_MEMBER, jest.fn())).resolves.toBe(true);
    expect(await keptStore.read('member.7', '/wp/v2/video')).toBeUndefined();
    expect(await keptStore.read('member.8', '/wp/v2/video')).toBeDefined();
    expect(await keptStore.read('public', '/wp/v2/video')).toBeDefined();
  });

  it("completes when the kept records' code fails to load, removing the member's records all the same", async () => {
    await storeOnDevice('member-token-1', JSON.stringify(STORED_MEMBER));
    AppStore.dispatch(setUserToken('member-token-1'));
    const page = (kept: KeptList<{ id: number }> | undefined) =>
      withArrivedPage(kept, 1, [{ id: 1 }], Date.now());
    for (const scope of ['member.7', 'member.8', 'public'] as const) {
      await keptStore.update(keptTicket(scope), '/wp/v2/diary', page);
    }
    messaging.unsubscribeFromTopic.mockClear();
    const load = jest
      .spyOn(keptCode, 'loadKeptCode')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const go = jest.fn();
    try {
      await expect(signOut(STORED_MEMBER, go)).resolves.toBe(true);
    } finally {
      load.mockRestore();
    }
    expect(go).toHaveBeenCalledWith(Routes.AuthLoading);
    expect(messaging.unsubscribeFromTopic).toHaveBeenCalledWith('official');
    const left = (await keyValueStore.getAllKeys()).filter((key) => key.endsWith(':/wp/v2/diary'));
    expect(left.map((key) => key.replace(/^.*kept:/, ''))).toEqual(
      expect.arrayContaining(['member.8:/wp/v2/diary', 'public:/wp/v2/diary']),
    );
    expect(left.some((key) => key.includes('member.7:'))).toBe(false);
  });
});
