import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { StorageKeys } from '../storageKeys';
import { type UserRecord } from '../../models/user';
import { parseStoredRecord, type CredentialStorage } from '../storedRecord';

// On the phones the token is kept in the platform's secure storage: the token
// entry and the record's own `token` field. The rest of the record stays in
// AsyncStorage under its usual name and is joined with its token when read.
// Secure-store keys allow only letters, digits, ".", "-" and "_".
export const SecureKeys = {
  userToken: 'Zelni920.userToken',
  recordToken: 'Zelni920.userBasicInfo.token',
} as const;

function splitToken(basicInfo: UserRecord): { recordToken: string | null; rest: UserRecord } {
  const { token, ...rest } = basicInfo;
  if (typeof token === 'string') return { recordToken: token, rest };
  return { recordToken: null, rest: basicInfo };
}

async function writeRecord(basicInfo: UserRecord): Promise<void> {
  const { recordToken, rest } = splitToken(basicInfo);
  if (recordToken !== null) await SecureStore.setItemAsync(SecureKeys.recordToken, recordToken);
  else await SecureStore.deleteItemAsync(SecureKeys.recordToken);
  await AsyncStorage.setItem(StorageKeys.userBasicInfo, JSON.stringify(rest));
}

/** Moves a token that an earlier version kept in the clear into secure storage. */
async function migrateClearToken(
  clearToken: string | null,
  secureToken: string | null,
): Promise<string | null> {
  if (clearToken === null) return secureToken;
  if (secureToken === null) await SecureStore.setItemAsync(SecureKeys.userToken, clearToken);
  await AsyncStorage.removeItem(StorageKeys.userToken);
  return secureToken ?? clearToken;
}

export const credentialStorage: CredentialStorage = {
  async read() {
    const entries = new Map(await AsyncStorage.multiGet([StorageKeys.userToken, StorageKeys.userBasicInfo]));
    const token = await migrateClearToken(
      entries.get(StorageKeys.userToken) ?? null,
      await SecureStore.getItemAsync(SecureKeys.userToken),
    );
    const stored = parseStoredRecord(entries.get(StorageKeys.userBasicInfo));
    if (stored === null) return { token, basicInfo: null };

    let recordToken = await SecureStore.getItemAsync(SecureKeys.recordToken);
    const { recordToken: clearRecordToken, rest } = splitToken(stored);
    if (clearRecordToken !== null) {
      // The record of an earlier version still carries its token in the clear.
      if (recordToken === null) recordToken = clearRecordToken;
      await writeRecord({ ...rest, token: recordToken });
    }
    return { token, basicInfo: recordToken !== null ? { ...rest, token: recordToken } : rest };
  },
  async writeUser(token: string, basicInfo: UserRecord) {
    await SecureStore.setItemAsync(SecureKeys.userToken, token);
    await writeRecord(basicInfo);
  },
  async writeBasicInfo(basicInfo: UserRecord) {
    await writeRecord(basicInfo);
  },
  async remove() {
    await SecureStore.deleteItemAsync(SecureKeys.userToken);
    await SecureStore.deleteItemAsync(SecureKeys.recordToken);
    await AsyncStorage.multiRemove([StorageKeys.userToken, StorageKeys.userBasicInfo]);
  },
};
