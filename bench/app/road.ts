import type { Page } from 'playwright-core';

import { launchChromium, phoneContext } from '../support/browser';
import { COMPANY_NAME, companyDocuments, type ServiceEntry } from './documents';

// The web build's store keeps each key under this prefix in localStorage.
const STORE_PREFIX = 'tarvelo.';
const STEP_TIMEOUT_MS = 30_000;
const ONLINE_LABEL = 'Operaciones On-line';

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** A fresh profile whose store holds the company and its services before the app starts. */
export async function pageWithCompany(services: readonly ServiceEntry[]) {
  const context = await phoneContext(await launchChromium());
  await context.addInitScript(
    ({ prefix, entries }) => {
      for (const [key, value] of Object.entries(entries)) {
        if (localStorage.getItem(prefix + key) === null) localStorage.setItem(prefix + key, value);
      }
    },
    { prefix: STORE_PREFIX, entries: companyDocuments(services) },
  );
  return context.newPage();
}

/** The script fetched ahead for Home while the login answer is on its way, as Metro names it. */
const PREFETCHED_ON_HOME = [/\/inventoryScreens-[0-9a-f]+\.js$/];

/** Waits on Home until what was fetched ahead for it has arrived, as after a moment's reading. */
export async function prefetchedOnHome(page: Page): Promise<void> {
  await page.waitForFunction(
    (patterns) => {
      const names = performance.getEntriesByType('resource').map((entry) => entry.name);
      return patterns.every((pattern) => names.some((name) => new RegExp(pattern).test(name)));
    },
    PREFETCHED_ON_HOME.map((pattern) => pattern.source),
    { timeout: STEP_TIMEOUT_MS },
  );
}

/**
 * A fresh profile with one on-line service, taken along the app's road: splash, company,
 * service (the login), Home. `prepare` readies the page before it loads, such as a slower CPU
 * and network. Closing the page's context is the caller's.
 */
export async function homeWithOnlineService(
  appUrl: string,
  serviceUrl: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await pageWithCompany([{ label: ONLINE_LABEL, url: serviceUrl }]);
  try {
    await prepare?.(page);
    await page.goto(appUrl);
    await button(page, COMPANY_NAME).click({ timeout: STEP_TIMEOUT_MS });
    await button(page, new RegExp(ONLINE_LABEL)).click({ timeout: STEP_TIMEOUT_MS });
    await page.getByTestId('home.operation.ajustar-stock').waitFor({ timeout: STEP_TIMEOUT_MS });
    return page;
  } catch (error) {
    await page.context().close();
    throw error;
  }
}

/** "← Volver" of the screen on top, then Home's operations again. */
export async function backToHome(page: Page): Promise<void> {
  await button(page, '← Volver').click();
  await page.getByTestId('home.operation.ajustar-stock').waitFor({ timeout: STEP_TIMEOUT_MS });
}
