import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { AppState, Platform } from 'react-native';

import { debugLog } from '../../lib/debugLog';
import { StorageKeys } from '../storageKeys';
import { type UserRecord } from '../../models/user';
import { parseStoredRecord, type CredentialStorage, type StoredCredentials } from '../storedRecord';

// On the phones the token is kept in the platform's secure storage: the token
// entry and the record's own `token` field. The rest of the record stays in
// AsyncStorage under its usual name and is joined with its token when read.
// Secure-store keys allow only letters, digits, ".", "-" and "_".
export const SecureKeys = {
  userToken: 'Zelni920.userToken',
  recordToken: 'Zelni920.userBasicInfo.token',
  /** Present once the entries above carry the accessibility below. */
  afterFirstUnlock: 'Zelni920.keychain.afterFirstUnlock',
} as const;

// A data message may start the app while the phone is locked; the start-up
// gate then reads the token. Keychain entries made with the default
// ("when unlocked") cannot be read then, so they are made readable from the
// first unlock after a restart on. Android ignores the option.
const KEYCHAIN: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

/**
 * Writes a keychain entry with the accessibility above, in place: the secure
 * store adds the entry, and for one that exists updates its value together
 * with the accessibility given. A delete first would leave a moment without
 * the entry, in which an app killed would lose the sign-in.
 */
async function setSecure(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value, KEYCHAIN);
}

/** Entries an earlier version made with the default accessibility are written again, once. */
async function rewriteForLockedStarts(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  if ((await SecureStore.getItemAsync(SecureKeys.afterFirstUnlock, KEYCHAIN)) !== null) return;
  let rewritten = false;
  for (const key of [SecureKeys.userToken, SecureKeys.recordToken]) {
    const value = await SecureStore.getItemAsync(key, KEYCHAIN);
    if (value === null) continue;
    await setSecure(key, value);
    rewritten = true;
  }
  if (rewritten) await setSecure(SecureKeys.afterFirstUnlock, '1');
}

// Where the phone may still be locked.
const IN_THE_BACKGROUND = new Set<string>(['background', 'inactive']);

/** Resolves when the app next comes to the foreground (at once when it is there). */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

function splitToken(basicInfo: UserRecord): { recordToken: string | null; rest: UserRecord } {
  const { token, ...rest } = basicInfo;
  if (typeof token === 'string') return { recordToken: token, rest };
  return { recordToken: null, rest: basicInfo };
}

async function writeRecord(basicInfo: UserRecord): Promise<void> {
  const { recordToken, rest } = splitToken(basicInfo);
  if (recordToken !== null) await setSecure(SecureKeys.recordToken, recordToken);
  else await SecureStore.deleteItemAsync(SecureKeys.recordToken, KEYCHAIN);
  await AsyncStorage.setItem(StorageKeys.userBasicInfo, JSON.stringify(rest));
}

/** Moves a token that an earlier version kept in the clear into secure storage. */
async function migrateClearToken(
  clearToken: string | null,
  secureToken: string | null,
): Promise<string | null> {
  if (clearToken === null) return secureToken;
  if (secureToken === null) await setSecure(SecureKeys.userToken, clearToken);
  await AsyncStorage.removeItem(StorageKeys.userToken);
  return secureToken ?? clearToken;
}

async function readEntries(): Promise<StoredCredentials> {
  const entries = new Map(await AsyncStorage.multiGet([StorageKeys.userToken, StorageKeys.userBasicInfo]));
  const token = await migrateClearToken(
    entries.get(StorageKeys.userToken) ?? null,
    await SecureStore.getItemAsync(SecureKeys.userToken, KEYCHAIN),
  );
  const stored = parseStoredRecord(entries.get(StorageKeys.userBasicInfo));
  if (stored === null) return { token, basicInfo: null };

  let recordToken = await SecureStore.getItemAsync(SecureKeys.recordToken, KEYCHAIN);
  const { recordToken: clearRecordToken, rest } = splitToken(stored);
  if (clearRecordToken !== null) {
    // The record of an earlier version still carries its token in the clear.
    if (recordToken === null) recordToken = clearRecordToken;
    await writeRecord({ ...rest, token: recordToken });
  }
  return { token, basicInfo: recordToken !== null ? { ...rest, token: recordToken } : rest };
}

export const credentialStorage: CredentialStorage = {
  async read() {
    let stored: StoredCredentials;
    try {
      stored = await readEntries();
    } catch (error) {
      // Read in the background (started by a data message on a locked phone,
      // before the first unlock), the keychain may refuse: the member is not
      // signed out for it, the read waits for the app to come forward.
      if (!IN_THE_BACKGROUND.has(AppState.currentState ?? '')) throw error;
      debugLog('read stored user in the background fail, reading again in the foreground', error);
      await whenActive();
      stored = await readEntries();
    }
    try {
      await rewriteForLockedStarts();
    } catch (error) {
      debugLog('rewrite keychain entries fail', error);
    }
    return stored;
  },
  async writeUser(token: string, basicInfo: UserRecord) {
    await setSecure(SecureKeys.userToken, token);
    await writeRecord(basicInfo);
    if (Platform.OS === 'ios') await setSecure(SecureKeys.afterFirstUnlock, '1');
  },
  async writeBasicInfo(basicInfo: UserRecord) {
    await writeRecord(basicInfo);
  },
  async remove() {
    await SecureStore.deleteItemAsync(SecureKeys.userToken, KEYCHAIN);
    await SecureStore.deleteItemAsync(SecureKeys.recordToken, KEYCHAIN);
    await SecureStore.deleteItemAsync(SecureKeys.afterFirstUnlock, KEYCHAIN);
    await AsyncStorage.multiRemove([StorageKeys.userToken, StorageKeys.userBasicInfo]);
  },
};
