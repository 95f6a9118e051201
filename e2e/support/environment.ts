import path from 'node:path';

/** The demo server of each test file, by the file's path from the project root. */
export type FileServers = Record<string, { url: string; dbPath: string }>;

const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** What e2e/run.ts hands to every test process. */
function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}

/** The file this process runs, from the project root: the test runner runs each in a process. */
const testFile = () => path.relative(REPO_ROOT, process.argv[1] ?? '');

/** The server e2e/run.ts started for the file this process runs. */
function fileServer() {
  const servers = JSON.parse(required('E2E_FILE_SERVERS', process.env.E2E_FILE_SERVERS));
  const server = (servers as FileServers)[testFile()];
  if (!server) throw new Error(`no demo server was started for ${testFile()}`);
  return server;
}

export const e2eEnvironment = {
  get testFile() {
    return testFile();
  },
  get appUrl() {
    return required('E2E_APP_URL', process.env.E2E_APP_URL);
  },
  get serverUrl() {
    return fileServer().url;
  },
  get dbPath() {
    return fileServer().dbPath;
  },
  get chromiumPath() {
    return required('CHROMIUM_PATH', process.env.CHROMIUM_PATH);
  },
};
