import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../storageKeys';
import { type UserRecord } from '../../models/user';
import { parseStoredRecord, type CredentialStorage } from '../storedRecord';

// The browser has no secure storage: both entries stay in localStorage under
// their own names (AsyncStorage's web implementation uses the key as it is).
export const credentialStorage: CredentialStorage = {
  readNow() {
    return {
      token: window.localStorage.getItem(StorageKeys.userToken),
      basicInfo: parseStoredRecord(window.localStorage.getItem(StorageKeys.userBasicInfo)),
    };
  },
  async read() {
    const entries = await AsyncStorage.multiGet([StorageKeys.userToken, StorageKeys.userBasicInfo]);
    const values = new Map(entries);
    return {
      token: values.get(StorageKeys.userToken) ?? null,
      basicInfo: parseStoredRecord(values.get(StorageKeys.userBasicInfo)),
    };
  },
  async writeUser(token: string, basicInfo: UserRecord) {
    await AsyncStorage.multiSet([
      [StorageKeys.userToken, token],
      [StorageKeys.userBasicInfo, JSON.stringify(basicInfo)],
    ]);
  },
  async writeBasicInfo(basicInfo: UserRecord) {
    await AsyncStorage.setItem(StorageKeys.userBasicInfo, JSON.stringify(basicInfo));
  },
  async remove() {
    await AsyncStorage.multiRemove([StorageKeys.userToken, StorageKeys.userBasicInfo]);
  },
};
