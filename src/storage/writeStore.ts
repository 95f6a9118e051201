// Android and iOS; the browser build uses writeStore.web.ts over IndexedDB.
import { Directory, File, Paths } from 'expo-file-system';

import type { KeptWrite } from './keptWrite';
import type { WriteStore } from './writeStore.types';

const RECORD = '.json';
const PARTIAL = '.part';

function folder(): Directory {
  const directory = new Directory(Paths.document, 'kept-writes');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

/**
 * One file per write. A record is written beside its file and then moved over it, so a battery
 * that dies mid-write leaves the previous record whole; a partial file is never read.
 */
export const platformWriteStore: WriteStore = {
  async loadAll() {
    const writes: KeptWrite[] = [];
    for (const entry of folder().list()) {
      if (!(entry instanceof File)) continue;
      if (entry.name.endsWith(PARTIAL)) entry.delete();
      else if (entry.name.endsWith(RECORD)) {
        // One unreadable file must not hide the others; it stays for a later look.
        const write = await entry
          .text()
          .then((text) => JSON.parse(text) as KeptWrite)
          .catch(() => null);
        if (write) writes.push(write);
      }
    }
    return writes;
  },
  async put(write) {
    const directory = folder();
    const partial = new File(directory, write.id + PARTIAL);
    partial.write(JSON.stringify(write));
    partial.moveSync(new File(directory, write.id + RECORD), { overwrite: true });
  },
  async remove(id) {
    const file = new File(folder(), id + RECORD);
    if (file.exists) file.delete();
  },
};
