import type { KeyValueStore } from './types';

// In the browser the kept records live in localStorage beside the
// credentials: it is there at once when the page opens, with no library to load.
export const keyValueStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
  getAllKeys: async () => Object.keys(window.localStorage),
};
