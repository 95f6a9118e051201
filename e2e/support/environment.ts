import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** What e2e/run.ts hands to every test process, and fileServer.ts sets in each. */
function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}

/** The file this process runs, from the project root: the test runner runs each in a process. */
const testFile = () => path.relative(REPO_ROOT, process.argv[1] ?? '');

export const e2eEnvironment = {
  get testFile() {
    return testFile();
  },
  get appUrl() {
    return required('E2E_APP_URL', process.env.E2E_APP_URL);
  },
  get serverUrl() {
    return required('E2E_SERVER_URL', process.env.E2E_SERVER_URL);
  },
  get dbPath() {
    return required('E2E_DB_PATH', process.env.E2E_DB_PATH);
  },
  /** Where this file claims its demo server (fileServer.ts). */
  get serverPool() {
    return required('E2E_SERVER_POOL', process.env.E2E_SERVER_POOL);
  },
  get chromiumPath() {
    return required('CHROMIUM_PATH', process.env.CHROMIUM_PATH);
  },
};
