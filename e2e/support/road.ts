import type { Page } from 'playwright-core';

import { auditScreen } from './audit';
import { button } from './screens';
import type { SeedTenant } from '../../server/src/seed/types';
import { storeCompany } from './storedCompany';

/**
 * From the app's start, through the stored company and a login to its on-line service, to an
 * operation, auditing each screen on the way.
 */
export async function openOperation(
  page: Page,
  open: () => Promise<void>,
  tenant: SeedTenant,
  operation: string,
): Promise<void> {
  await storeCompany(page, tenant);
  await open();
  const company = button(page, tenant.name);
  await company.waitFor({ timeout: 20_000 });
  await auditScreen(page, 'Seleccionar Empresa');
  await company.click();
  const service = page.getByRole('button', { name: /Operaciones On-line/ });
  await service.waitFor({ timeout: 20_000 });
  await auditScreen(page, 'Seleccionar Tipo de Operación');
  await service.click();
  await button(page, operation).waitFor({ timeout: 20_000 });
  await auditScreen(page, 'operaciones');
  await button(page, operation).click();
}
