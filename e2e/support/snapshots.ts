import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { animationsEnded } from './settle';

export const RESULTS_DIR = path.resolve(__dirname, '..', '..', 'test-results');

/**
 * Screenshots of one test file's states, as test-results/<prefix>-<state>.png, taken once the
 * animations have ended: caught half-way, a fading alert shows the screen through itself.
 */
export function snapshots(prefix: string) {
  return async (page: Page, state: string): Promise<void> => {
    mkdirSync(RESULTS_DIR, { recursive: true });
    await animationsEnded(page);
    await page.screenshot({ path: path.join(RESULTS_DIR, `${prefix}-${state}.png`) });
  };
}
