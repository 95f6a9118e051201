import type { Page } from 'playwright-core';

/** A handheld on a mobile network, as DevTools emulates it. */
export const HANDHELD = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downBitsPerSecond: 1_600_000,
  upBitsPerSecond: 750_000,
} as const;

/** The new rows' runs: medians over at least this many, each in a fresh profile. */
export const HANDHELD_RUNS = 7;

export const HANDHELD_NOTE =
  'Handheld conditions: Chromium with the CPU slowed 4× and the network at 150 ms latency, ' +
  '1.6 Mbps down and 750 kbps up (DevTools emulation), the builds served precompressed as ' +
  '`npm run demo` serves them and the demo server compressing its answers (Chromium asks for ' +
  `brotli, so both came as brotli); medians of ${HANDHELD_RUNS} fresh runs after an ` +
  'unmeasured one; in row 9a the app and the frame alternate in the same run.';

/** Slows this page's CPU and network as a handheld's; before its first navigation. */
export async function asHandheld(page: Page): Promise<void> {
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: HANDHELD.cpuSlowdown });
  await devTools.send('Network.enable');
  await devTools.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: HANDHELD.latencyMs,
    downloadThroughput: HANDHELD.downBitsPerSecond / 8,
    uploadThroughput: HANDHELD.upBitsPerSecond / 8,
  });
}
