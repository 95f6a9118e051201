/*
 * Runs the file-backed store of kept writes over a file system double. The tests act through the
 * store's own methods and look at, or damage, the double's `files` map, which is keyed by path.
 */
import type { KeptWrite } from './keptWrite';
import type * as WriteStoreModule from './writeStore';

// Jest lifts this call above the imports, so the factory loads its double itself.
jest.mock('expo-file-system', () =>
  jest.requireActual('./testing/fileSystemDouble').fileSystemDouble(),
);

/**
 * Only the store module is the real one; its own import of `expo-file-system` still receives the
 * double.
 */
const { platformWriteStore: store } = jest.requireActual<typeof WriteStoreModule>('./writeStore');
const { files } = jest.requireMock<{ files: Map<string, string> }>('expo-file-system');

const aWrite = (id: string, stage: KeptWrite['stage'] = 'waiting'): KeptWrite => ({
  id,
  owner: { connectionId: 'c', serviceId: 's', serviceUrl: 'http://on.test', username: 'ana' },
  operation: 'adjust',
  path: '/Stock/AdjustQuantity',
  body: { productId: 1, storageId: 2, desiredQuantity: 3 },
  pressedAt: '2026-03-02T09:15:00.000Z',
  productCode: 'TOR-6',
  stage,
});

beforeEach(() => files.clear());

describe('the kept writes on the phone, one file each', () => {
  it('keeps each record whole under its own name, replaces it by id and removes it', async () => {
    await store.put(aWrite('a'));
    await store.put(aWrite('b'));
    await store.put(aWrite('a', 'sent'));
    expect([...files.keys()].sort()).toEqual([
      'documents/kept-writes/a.json',
      'documents/kept-writes/b.json',
    ]);
    // Order is left open, since `loadAll` follows the directory listing.
    expect(await store.loadAll()).toEqual(
      expect.arrayContaining([aWrite('a', 'sent'), aWrite('b')]),
    );

    await store.remove('a');
    expect(await store.loadAll()).toEqual([aWrite('b')]);
  });

  it('reads past what a dying battery leaves: a partial file is dropped, a broken one skipped', async () => {
    await store.put(aWrite('a'));
    // Cut off before the move, this leaves the earlier `a.json` whole.
    files.set('documents/kept-writes/a.json.part', '{"id":"a","stage":"se');
    files.set('documents/kept-writes/b.json', '{"id":"b",');

    expect(await store.loadAll()).toEqual([aWrite('a')]);
    expect(files.has('documents/kept-writes/a.json.part')).toBe(false);
    // A broken record is skipped but not deleted.
    expect(files.has('documents/kept-writes/b.json')).toBe(true);
  });
});
