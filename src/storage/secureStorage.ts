import type { KeyValueStore } from './keyValueStore.types';
import { platformKeyValueStore } from './keyValueStore';
import { STORAGE_KEYS } from './storageKeys';

export interface StorageResult<T = unknown> {
  success: boolean;
  data?: T;
  error?: string;
}

/**
 * What a read found. A store that failed to answer is told apart from a text
 * that is not JSON: writers must not take the first for a missing document.
 */
export type ReadOutcome<T> =
  | { status: 'absent' }
  | { status: 'found'; data: T }
  | { status: 'unreadable'; error: string }
  | { status: 'failed'; error: string };

function messageOf(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

/** Stores every value as its JSON text and never lets a failure escape. */
export class SecureStorage {
  constructor(private readonly store: KeyValueStore) {}

  async save(key: string, value: unknown): Promise<StorageResult> {
    try {
      await this.store.setItem(key, JSON.stringify(value));
      return { success: true };
    } catch (failure) {
      return { success: false, error: messageOf(failure, 'Failed to save data') };
    }
  }

  async read<T = unknown>(key: string): Promise<ReadOutcome<T>> {
    let text: string | null;
    try {
      text = await this.store.getItem(key);
    } catch (failure) {
      return { status: 'failed', error: messageOf(failure, 'Failed to load data') };
    }
    if (text === null || text === undefined) return { status: 'absent' };
    try {
      return { status: 'found', data: JSON.parse(text) as T };
    } catch (failure) {
      return { status: 'unreadable', error: messageOf(failure, 'Failed to load data') };
    }
  }

  async load<T = unknown>(key: string): Promise<StorageResult<T>> {
    const outcome = await this.read<T>(key);
    if (outcome.status === 'absent') return { success: true };
    if (outcome.status === 'found') return { success: true, data: outcome.data };
    return { success: false, error: outcome.error };
  }

  async remove(key: string): Promise<StorageResult> {
    try {
      await this.store.deleteItem(key);
      return { success: true };
    } catch (failure) {
      return { success: false, error: messageOf(failure, 'Failed to remove data') };
    }
  }

  async clear(): Promise<StorageResult> {
    // All four deletions run together; the first failure to arrive is the one reported.
    let firstFailure: { reason: unknown } | null = null;
    await Promise.all(
      Object.values(STORAGE_KEYS).map((key) =>
        this.store.deleteItem(key).catch((reason: unknown) => {
          firstFailure ??= { reason };
        }),
      ),
    );
    if (!firstFailure) return { success: true };
    return {
      success: false,
      error: messageOf((firstFailure as { reason: unknown }).reason, 'Failed to clear storage'),
    };
  }
}

export const secureStorage = new SecureStorage(platformKeyValueStore);
