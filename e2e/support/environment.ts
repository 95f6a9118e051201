/** What e2e/run.ts hands to every test process. */
function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}

export const e2eEnvironment = {
  get appUrl() {
    return required('E2E_APP_URL');
  },
  get serverUrl() {
    return required('E2E_SERVER_URL');
  },
  get dbPath() {
    return required('E2E_DB_PATH');
  },
  get chromiumPath() {
    return required('CHROMIUM_PATH');
  },
};
