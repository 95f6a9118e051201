// e2e/run.ts loads this into each test file's process before the file: a module of its own, since
// only an ES module may wait at its top level. Required, not imported: tsx gives a TypeScript
// module imported from here no __dirname.
import { createRequire } from 'node:module';

await createRequire(import.meta.url)('./fileServer.ts').claimFileServer();
