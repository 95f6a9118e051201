import type { KeyValueStore } from './keyValueStore.types';

/**
 * Keeps its texts for this process only: for tools that speak the app's protocol where no phone
 * secure store exists (the doctor, the bench), so nothing they hold outlives them.
 */
export class InMemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** The same in expo-secure-store's shape, for a tool that loads the app's shared token store. */
export function inMemorySecureStoreModule() {
  const store = new InMemoryKeyValueStore();
  return {
    getItemAsync: (key: string) => store.getItem(key),
    setItemAsync: (key: string, value: string) => store.setItem(key, value),
    deleteItemAsync: (key: string) => store.deleteItem(key),
  };
}
