// Browser build; Android and iOS use writeStore.ts over the file system.
import type { KeptWrite } from './keptWrite';
import type { WriteStore } from './writeStore.types';

const DATABASE = 'tarvelo-kept-writes';
const WRITES = 'writes';

let opened: Promise<IDBDatabase> | null = null;

/**
 * Callers share one promise, so calls made while the database is still opening do not open it
 * twice.
 */
function database(): Promise<IDBDatabase> {
  opened ??= new Promise((resolve, reject) => {
    const request = globalThis.indexedDB.open(DATABASE, 1);
    // Runs only when the browser has no database of version 1 yet; a change to the stores needs a
    // higher version. The `id` key path makes `put` replace a record of the same id.
    request.onupgradeneeded = () => request.result.createObjectStore(WRITES, { keyPath: 'id' });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(new Error('IndexedDB no disponible'));
  });
  return opened;
}

/** Resolves once the transaction is committed, not merely once the request is queued. */
async function inTransaction<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const transaction = (await database()).transaction(WRITES, mode, { durability: 'strict' });
  // The request must be queued without awaiting in between, because an idle transaction commits by
  // itself.
  const request = work(transaction.objectStore(WRITES));
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(new Error('No se pudo guardar en IndexedDB'));
    // A commit can fail, for instance on quota, with an abort and no request error.
    transaction.onabort = () => reject(new Error('No se pudo guardar en IndexedDB'));
  });
}

export const platformWriteStore: WriteStore = {
  loadAll: () => inTransaction('readonly', (store) => store.getAll() as IDBRequest<KeptWrite[]>),
  put: async (write) => {
    await inTransaction('readwrite', (store) => store.put(write));
  },
  remove: async (id) => {
    await inTransaction('readwrite', (store) => store.delete(id));
  },
};
