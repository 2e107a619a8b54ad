import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './types';

// On the phones the kept records live in an SQLite database of their own:
// AsyncStorage's Android store stops at 6 MB, shared with the credentials,
// while SQLite's key-value store has no such limit.
let storage: SQLiteStorage | undefined;
const open = (): SQLiteStorage => (storage ??= new SQLiteStorage('keptRecords'));

export const keyValueStore: KeyValueStore = {
  getItem: (key) => open().getItemAsync(key),
  setItem: (key, value) => open().setItemAsync(key, value),
  removeItem: async (key) => {
    await open().removeItemAsync(key);
  },
  getAllKeys: () => open().getAllKeysAsync(),
};
