import { URL as NodeUrl } from 'node:url';

import * as nativeValidators from '../validators';

type Validators = typeof nativeValidators;

/** Runs `check` with the standard URL as the global one: jest's is a polyfill, a browser's is not. */
function withStandardUrl<T>(check: () => T): T {
  const jestUrl = globalThis.URL;
  globalThis.URL = NodeUrl as typeof URL;
  try {
    return check();
  } finally {
    globalThis.URL = jestUrl;
  }
}

/** The URL checks as the web build has them, over the platform's own URL (here Node's). */
function browserValidators(): Validators {
  let loaded = nativeValidators;
  jest.isolateModules(() => {
    jest.doMock('../parseUrl', () => jest.requireActual('../parseUrl.web'));
    loaded = jest.requireActual<Validators>('../validators');
  });
  const wrapped = Object.entries(loaded).map(([name, member]) => [
    name,
    typeof member === 'function'
      ? (...args: unknown[]) =>
          withStandardUrl(() => (member as (...a: unknown[]) => unknown)(...args))
      : member,
  ]);
  return Object.fromEntries(wrapped) as Validators;
}

/** The same checks over each platform's parser: Hermes's bundled one, and the browser's own. */
export const VALIDATORS_BY_PARSER: [string, () => Validators][] = [
  ['on Hermes (whatwg-url-minimum)', () => nativeValidators],
  ["in the browser (the platform's URL, here Node's)", browserValidators],
];
