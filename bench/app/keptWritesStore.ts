// Runs in the page: the web build's store of kept writes, as the bench fills or replaces it.
// Page functions see none of this module, so the store's names come as arguments.

export const KEPT_STORE = { database: 'tarvelo-kept-writes', writes: 'writes' };

/** Replaces that store with one in memory: the same presses, with nothing written to disk. */
export function keptInMemory({ database }: typeof KEPT_STORE): void {
  const records = new Map<string, { id: string }>();
  const realOpen = IDBFactory.prototype.open;
  const later = (done: () => void) => setTimeout(done, 0);
  IDBFactory.prototype.open = function (name: string, version?: number) {
    if (name !== database) return realOpen.call(this, name, version);
    const request: { result?: unknown; onsuccess?: () => void } = {};
    const answer = (result: unknown, transaction: { oncomplete?: () => void }) => {
      later(() => transaction.oncomplete?.());
      return { result };
    };
    request.result = {
      transaction() {
        const transaction: { oncomplete?: () => void; objectStore?: unknown } = {};
        transaction.objectStore = () => ({
          put: (write: { id: string }) => answer(records.set(write.id, write), transaction),
          delete: (id: string) => answer(records.delete(id), transaction),
          getAll: () => answer([...records.values()], transaction),
        });
        return transaction;
      },
    };
    later(() => request.onsuccess?.());
    return request as unknown as IDBOpenDBRequest;
  };
}

/** Stores `records` as an earlier run left them; resolves once they are committed. */
export function storeKeptWrites({
  store: { database, writes },
  records,
}: {
  store: typeof KEPT_STORE;
  records: readonly object[];
}): Promise<void> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(database, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(writes, { keyPath: 'id' });
    opening.onerror = () => reject(new Error('IndexedDB did not open'));
    opening.onsuccess = () => {
      const transaction = opening.result.transaction(writes, 'readwrite');
      records.forEach((record) => transaction.objectStore(writes).put(record));
      transaction.oncomplete = () => {
        opening.result.close();
        resolve();
      };
    };
  });
}
