/**
 * The platform's secure key-value store of texts. Implemented per platform in
 * `keyValueStore.ts` (Android and iOS) and `keyValueStore.web.ts` (browser).
 * Every operation completes later and may fail with a message.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
