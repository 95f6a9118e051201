import { chromium, type Browser } from 'playwright-core';

import { e2eEnvironment } from './environment';

// Without these Chromium keeps trying to reach the network, which is not there.
const QUIET_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

/**
 * Chromium's fake camera, granting itself: it plays the MJPEG file (see fakeCamera.ts), or
 * without one Chromium's own test pattern, which holds no barcode.
 */
export function fakeCameraArgs(mjpegFile?: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    ...(mjpegFile === undefined ? [] : [`--use-file-for-fake-video-capture=${mjpegFile}`]),
  ];
}

const browsers = new Map<string, Promise<Browser>>();

/** One browser per set of extra arguments, shared by the tests of a file. */
export function browserWith(extraArgs: readonly string[] = []): Promise<Browser> {
  const key = extraArgs.join(' ');
  let browser = browsers.get(key);
  if (browser === undefined) {
    browser = chromium.launch({
      executablePath: e2eEnvironment.chromiumPath,
      headless: true,
      args: [...QUIET_ARGS, ...extraArgs],
    });
    browsers.set(key, browser);
  }
  return browser;
}

export async function closeBrowsers(): Promise<void> {
  const launched = [...browsers.values()];
  browsers.clear();
  await Promise.all(launched.map(async (browser) => (await browser).close()));
}
