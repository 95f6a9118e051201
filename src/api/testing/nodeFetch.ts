/**
 * Points the global `fetch`, which the app's code calls, at Node's own fetch.
 * Needs the test file to run in `nodeFetchEnvironment.js`.
 */
export function installNodeFetch(): void {
  const { nodeFetch } = globalThis as { nodeFetch?: typeof fetch };
  if (!nodeFetch) {
    throw new Error('Use @jest-environment ./src/api/testing/nodeFetchEnvironment.js');
  }
  globalThis.fetch = nodeFetch;
}
