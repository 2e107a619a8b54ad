import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { AppState, type AppStateStatus } from 'react-native';

// The phones' storage and the browser's are two files; the linter resolves both names to one.
// eslint-disable-next-line import/no-duplicates
import { SecureKeys } from '../credentialStorage/index';
// eslint-disable-next-line import/no-duplicates
import { credentialStorage as webStorage } from '../credentialStorage/index.web';
import { clearUser, onUserNotKept, readStoredCredentials, saveBasicInfo, saveUser } from '../credentials';
import { StorageKeys } from '../storageKeys';
import { AppStore, setUserBasicInfo, setUserToken } from '../store';
import { GUEST_INFO } from '../../models/user';

const { __store: secureStore, __accessibility: accessibility } = SecureStore as unknown as {
  __store: Map<string, string>;
  __accessibility: Map<string, unknown>;
};

const MEMBER = { id: 7, token: 'member-token-1', role: 'vip', realname: '小澤', blocked_user_list: [3] };

async function asyncEntries(): Promise<Record<string, string | null>> {
  const entries = await AsyncStorage.multiGet([StorageKeys.userToken, StorageKeys.userBasicInfo]);
  return Object.fromEntries(entries);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.clear();
  accessibility.clear();
  jest.clearAllMocks();
  AppStore.dispatch(setUserToken(''));
  AppStore.dispatch(setUserBasicInfo({}));
});

describe('writing the user (phones)', () => {
  it('keeps both tokens in secure storage and the rest of the record in AsyncStorage', async () => {
    await saveUser(MEMBER.token, MEMBER);

    expect(secureStore.get(SecureKeys.userToken)).toBe('member-token-1');
    expect(secureStore.get(SecureKeys.recordToken)).toBe('member-token-1');
    const stored = await asyncEntries();
    expect(stored[StorageKeys.userToken]).toBeNull();
    expect(JSON.parse(stored[StorageKeys.userBasicInfo]!)).toEqual({
      id: 7,
      role: 'vip',
      realname: '小澤',
      blocked_user_list: [3],
    });
    expect(stored[StorageKeys.userBasicInfo]).not.toContain('member-token-1');
    // Read back, the record is whole again.
    await expect(readStoredCredentials()).resolves.toEqual({ token: 'member-token-1', basicInfo: MEMBER });
  });

  it('writes the device before the store learns of the user', async () => {
    const seenAtDispatch: (string | undefined)[] = [];
    const unsubscribe = AppStore.subscribe(() => {
      seenAtDispatch.push(secureStore.get(SecureKeys.userToken));
    });
    await saveUser(MEMBER.token, MEMBER);
    unsubscribe();
    expect(seenAtDispatch).toEqual(['member-token-1', 'member-token-1']);
    expect(AppStore.getState().userInfo).toEqual({ token: 'member-token-1', basicInfo: MEMBER });
  });

  it.each([
    [
      'the secure write',
      () => (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked')),
    ],
    [
      'the record write',
      () => (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full')),
    ],
  ])('goes on with the user in memory when %s fails, and says so once a run', async (_name, breakWrite) => {
    const told = jest.fn();
    const stop = onUserNotKept(told);
    breakWrite();
    await expect(saveUser(MEMBER.token, MEMBER)).resolves.toBeUndefined();
    expect(AppStore.getState().userInfo).toEqual({ token: 'member-token-1', basicInfo: MEMBER });
    breakWrite();
    await saveBasicInfo({ ...MEMBER, realname: '小澤' });
    expect(AppStore.getState().userInfo.basicInfo).toEqual({ ...MEMBER, realname: '小澤' });
    stop();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('replaces only the record, dropping a record token the new record lacks', async () => {
    await saveUser(MEMBER.token, MEMBER);
    await saveBasicInfo({ id: 7, role: 'customer' });

    expect(secureStore.has(SecureKeys.recordToken)).toBe(false);
    await expect(readStoredCredentials()).resolves.toEqual({
      token: 'member-token-1',
      basicInfo: { id: 7, role: 'customer' },
    });
    expect(AppStore.getState().userInfo.basicInfo).toEqual({ id: 7, role: 'customer' });
  });

  it('signing out removes every entry and empties the store', async () => {
    await saveUser(MEMBER.token, MEMBER);
    await clearUser();

    expect(secureStore.size).toBe(0);
    expect(await asyncEntries()).toEqual({
      [StorageKeys.userToken]: null,
      [StorageKeys.userBasicInfo]: null,
    });
    expect(AppStore.getState().userInfo).toEqual({ token: '', basicInfo: {} });
  });
});

describe('reading the user (phones)', () => {
  it('moves the entries an earlier version kept in the clear into secure storage', async () => {
    await AsyncStorage.multiSet([
      [StorageKeys.userToken, 'old-clear-token'],
      [StorageKeys.userBasicInfo, JSON.stringify({ id: 9, token: 'old-clear-token', role: 'customer' })],
    ]);

    await expect(readStoredCredentials()).resolves.toEqual({
      token: 'old-clear-token',
      basicInfo: { id: 9, token: 'old-clear-token', role: 'customer' },
    });
    const stored = await asyncEntries();
    expect(stored[StorageKeys.userToken]).toBeNull();
    expect(JSON.parse(stored[StorageKeys.userBasicInfo]!)).toEqual({ id: 9, role: 'customer' });
    expect(secureStore.get(SecureKeys.userToken)).toBe('old-clear-token');
    expect(secureStore.get(SecureKeys.recordToken)).toBe('old-clear-token');
    // A second start finds everything already in place.
    await expect(readStoredCredentials()).resolves.toEqual({
      token: 'old-clear-token',
      basicInfo: { id: 9, token: 'old-clear-token', role: 'customer' },
    });
  });

  it.each([
    ['text that is not JSON', '{"id": 1,'],
    ['a JSON array', '[1, 2]'],
    ['a JSON string', '"vip"'],
    ['JSON null', 'null'],
    ['a JSON number', '42'],
  ])('treats a record entry holding %s as missing', async (_name, text) => {
    await SecureStore.setItemAsync(SecureKeys.userToken, 'member-token-1');
    await AsyncStorage.setItem(StorageKeys.userBasicInfo, text);
    await expect(readStoredCredentials()).resolves.toEqual({ token: 'member-token-1', basicInfo: null });
  });

  it('reads nothing on a fresh install', async () => {
    await expect(readStoredCredentials()).resolves.toEqual({ token: null, basicInfo: null });
  });
});

describe('the keychain on iOS', () => {
  const TOKEN_KEYS = [SecureKeys.userToken, SecureKeys.recordToken];
  const accessOf = (keys: string[]) => keys.map((key) => accessibility.get(key));

  const realAppState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
  const appStateIs = (state: AppStateStatus) =>
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  afterEach(() => {
    jest.restoreAllMocks();
    Object.defineProperty(AppState, 'currentState', realAppState);
  });

  it('makes the entries readable from the first unlock on, even over older ones', async () => {
    // Entries of an earlier version, made with the default accessibility.
    await SecureStore.setItemAsync(SecureKeys.userToken, 'old-token');
    await SecureStore.setItemAsync(SecureKeys.recordToken, 'old-token');

    await saveUser(MEMBER.token, MEMBER);

    expect(accessOf(TOKEN_KEYS)).toEqual([SecureStore.AFTER_FIRST_UNLOCK, SecureStore.AFTER_FIRST_UNLOCK]);
    // Updated in place: an app killed mid-write still finds the entries.
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
    await expect(readStoredCredentials()).resolves.toEqual({ token: MEMBER.token, basicInfo: MEMBER });
  });

  it('rewrites the entries of an earlier version once, keeping their values', async () => {
    await SecureStore.setItemAsync(SecureKeys.userToken, 'member-token-1');
    await SecureStore.setItemAsync(SecureKeys.recordToken, 'member-token-1');
    await AsyncStorage.setItem(StorageKeys.userBasicInfo, JSON.stringify({ id: 7, role: 'vip' }));

    await expect(readStoredCredentials()).resolves.toEqual({
      token: 'member-token-1',
      basicInfo: { id: 7, role: 'vip', token: 'member-token-1' },
    });
    expect(accessOf(TOKEN_KEYS)).toEqual([SecureStore.AFTER_FIRST_UNLOCK, SecureStore.AFTER_FIRST_UNLOCK]);
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();

    (SecureStore.setItemAsync as jest.Mock).mockClear();
    await readStoredCredentials();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  });

  it('a read refused while the app is in the background waits for the foreground', async () => {
    await saveUser(MEMBER.token, MEMBER);
    appStateIs('background');
    let toForeground: ((state: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      toForeground = listener;
      return { remove: jest.fn() };
    });
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(
      new Error('User interaction is not allowed.'),
    );

    const read = readStoredCredentials();
    await new Promise((resolve) => setTimeout(resolve, 0));
    toForeground!('active');

    await expect(read).resolves.toEqual({ token: MEMBER.token, basicInfo: MEMBER });
  });

  it('a read refused in the foreground still fails', async () => {
    appStateIs('active');
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain broken'));
    await expect(readStoredCredentials()).rejects.toThrow('keychain broken');
  });
});

describe('the browser build', () => {
  it('keeps both entries under their own names, the token as bare text', async () => {
    await webStorage.writeUser('Guest', { ...GUEST_INFO });
    const stored = await asyncEntries();
    expect(stored[StorageKeys.userToken]).toBe('Guest');
    expect(JSON.parse(stored[StorageKeys.userBasicInfo]!)).toEqual({
      token: 'Guest',
      realname: 'GUEST',
      role: 'guest',
      subscribe: '0',
    });
    expect(secureStore.size).toBe(0);
    await expect(webStorage.read()).resolves.toEqual({ token: 'Guest', basicInfo: GUEST_INFO });

    await webStorage.remove();
    expect(await asyncEntries()).toEqual({
      [StorageKeys.userToken]: null,
      [StorageKeys.userBasicInfo]: null,
    });
  });

  it('treats an unreadable record as missing', async () => {
    await AsyncStorage.multiSet([
      [StorageKeys.userToken, 'Guest'],
      [StorageKeys.userBasicInfo, 'GUEST'],
    ]);
    await expect(webStorage.read()).resolves.toEqual({ token: 'Guest', basicInfo: null });
  });
});
