import type { Browser, BrowserContext } from 'playwright-core';

import { browserWith, closeBrowsers } from '../../e2e/support/browser';
import { ensureChromium } from '../../e2e/support/chromium';

export { closeBrowsers };

/** Chromium as the browser tests launch it: CHROMIUM_PATH, else Debian's package. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  process.env.CHROMIUM_PATH ??= ensureChromium();
  return browserWith(extraArgs);
}

/** A fresh profile each time (empty cache and storage), with the phone-sized window of the tests. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale: 'es-AR',
    viewport: { width: 412, height: 860 },
  });
  // tsx names inner functions with its `__name` helper, which functions sent to the page lack.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}
