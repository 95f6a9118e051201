import type { Page } from 'playwright-core';

import { header, text } from '../controls';
import { pageAtRest } from '../settle';
import { TIMEOUTS } from '../timeouts';

/** How long the splash still shows once it has read the companies. */
const SHOWN_AFTER_READ_MS = 1_500;

/** The start screen, shown while the stored companies are read. */
export function splash(page: Page) {
  const heading = header(page, 'Tarvelo App');
  const read = text(page, 'Inicializando...');
  const pastIt = page.getByRole('heading').filter({ hasNotText: 'Tarvelo App' });
  return {
    heading,
    waitFor: () => heading.waitFor({ timeout: TIMEOUTS.screen }),
    /**
     * Jumps the page's clock over the wait that follows the read, once the splash says it has
     * read; a link may open past the splash. Missed, the wait is merely waited out.
     */
    async skipWait() {
      await read.or(pastIt).first().waitFor({ timeout: TIMEOUTS.screen });
      if (!(await read.isVisible())) return;
      // Its timer is set once the note has been drawn.
      await pageAtRest(page);
      await page.clock.fastForward(SHOWN_AFTER_READ_MS);
    },
  };
}
