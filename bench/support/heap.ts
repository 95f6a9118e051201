import type { Page } from 'playwright-core';

/** The page's live JS heap in bytes, after collecting garbage, read through DevTools. */
export async function heapMeter(page: Page): Promise<() => Promise<number>> {
  const devTools = await page.context().newCDPSession(page);
  return async () => {
    // Twice: objects freed by the first collection's finalisers go in the second.
    await devTools.send('HeapProfiler.collectGarbage');
    await devTools.send('HeapProfiler.collectGarbage');
    return (await devTools.send('Runtime.getHeapUsage')).usedSize;
  };
}
