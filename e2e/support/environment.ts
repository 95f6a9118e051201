/** What e2e/run.ts hands to every test process, and fileServer.ts sets in each. */
function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}

export const e2eEnvironment = {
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
