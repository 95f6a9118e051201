// Browser build only; Android and iOS use keyValueStore.ts over expo-secure-store.
// expo-secure-store has no web implementation. The browser build is a
// development and test target, and this store is NOT secure: values sit in
// localStorage in the clear.
import type { KeyValueStore } from './keyValueStore.types';

const PREFIX = 'tarvelo.';

export const platformKeyValueStore: KeyValueStore = {
  async getItem(key) {
    return globalThis.localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    globalThis.localStorage.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    globalThis.localStorage.removeItem(PREFIX + key);
  },
};
