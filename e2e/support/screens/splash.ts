import type { Page } from 'playwright-core';

import { header } from '../controls';
import { TIMEOUTS } from '../timeouts';

/** The start screen, shown while the stored companies are read. */
export function splash(page: Page) {
  const heading = header(page, 'Tarvelo App');
  return { heading, waitFor: () => heading.waitFor({ timeout: TIMEOUTS.screen }) };
}
