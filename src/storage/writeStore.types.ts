import type { KeptWrite } from './keptWrite';

/**
 * Kept writes on the device, in a store made for data rather than the secure store: photos make
 * them large, and no secret is in them. `writeStore.ts` (files, on the phone) and
 * `writeStore.web.ts` (IndexedDB, in the browser). A promise resolved means the record is stored.
 */
export interface WriteStore {
  loadAll(): Promise<KeptWrite[]>;
  /** Adds the record or replaces the one of the same id. */
  put(write: KeptWrite): Promise<void>;
  remove(id: string): Promise<void>;
}
