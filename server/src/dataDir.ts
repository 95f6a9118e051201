import { rmSync } from 'node:fs';
import path from 'node:path';

import { applyDemoLogin, seedDatabase } from './seed/seedDatabase';
import { loadSigningKey, SECRET_FILE_NAME } from './security/secret';
import { databasePath, isEmpty, openDatabase, type Db } from './store/database';
import type { ServerOptions } from './settings';

/** Opens the database (created and seeded on first use) and the token signing key. */
export function prepareData(options: ServerOptions): { db: Db; signingKey: Uint8Array } {
  const db = openDatabase(options.dataDir);
  if (isEmpty(db)) seedDatabase(db);
  applyDemoLogin(db, options.demoLogin);
  return { db, signingKey: loadSigningKey(options.dataDir, options.jwtSecret) };
}

/** Back to the seed; a new signing key too, so that no token issued before survives. */
export function resetData(options: ServerOptions): void {
  const database = databasePath(options.dataDir);
  for (const file of [database, `${database}-wal`, `${database}-shm`])
    rmSync(file, { force: true });
  rmSync(path.join(options.dataDir, SECRET_FILE_NAME), { force: true });
  prepareData(options).db.close();
}
