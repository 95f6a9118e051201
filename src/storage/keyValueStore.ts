// Android and iOS; the browser build uses keyValueStore.web.ts.
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStore.types';

export const WRITE_NOT_KEPT_MESSAGE = 'El almacenamiento seguro no conservó el valor';

export const platformKeyValueStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  async setItem(key, value) {
    await SecureStore.setItemAsync(key, value);
    // expo-secure-store 56 on Android can resolve a write whose commit failed;
    // a services document that silently did not persist is lost data.
    const kept = await SecureStore.getItemAsync(key);
    if (kept !== value) throw new Error(WRITE_NOT_KEPT_MESSAGE);
  },
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
