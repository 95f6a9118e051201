/**
 * An in-memory stand-in for expo-secure-store, so that the shared token store
 * also works where there is no React Native. Unit tests replace the token store
 * itself instead (`tokenStorageModule` in src/testing/mocks.ts).
 */
export function memorySecureStore() {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
}
