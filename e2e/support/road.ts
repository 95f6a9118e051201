import type { Page } from 'playwright-core';

import { button } from './screens';
import type { SeedTenant } from '../../server/src/seed/types';
import { storeCompany } from './storedCompany';

/** From the app's start, through the stored company and a login to its on-line service, to an operation. */
export async function openOperation(
  page: Page,
  open: () => Promise<void>,
  tenant: SeedTenant,
  operation: string,
): Promise<void> {
  await storeCompany(page, tenant);
  await open();
  await button(page, tenant.name).click({ timeout: 20_000 });
  await page.getByRole('button', { name: /Operaciones On-line/ }).click({ timeout: 20_000 });
  await button(page, operation).click({ timeout: 20_000 });
}
