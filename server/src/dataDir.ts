import { rmSync } from 'node:fs';
import path from 'node:path';

import { applyDemoLogin, seedDatabase } from './seed/seedDatabase';
import { loadSigningKey, SECRET_FILE_NAME } from './security/secret';
import { databaseFiles, isEmpty, openDatabase, type Db } from './store/database';
import type { ServerOptions } from './settings';

/** Opens the database (created and seeded on first use) and the token signing key. */
export function prepareData(options: ServerOptions): { db: Db; signingKey: Uint8Array } {
  const db = openDatabase(options.dataDir);
  if (isEmpty(db)) seedDatabase(db);
  applyDemoLogin(db, options.demoLogin);
  return { db, signingKey: loadSigningKey(options.dataDir, options.jwtSecret) };
}

/**
 * Back to the seed. The new users' token stamps void every token issued before, with a
 * configured signing key too; a generated key is made afresh as well.
 */
export function resetData(options: ServerOptions): void {
  for (const file of databaseFiles(options.dataDir)) rmSync(file, { force: true });
  rmSync(path.join(options.dataDir, SECRET_FILE_NAME), { force: true });
  prepareData(options).db.close();
}
