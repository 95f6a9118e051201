import type { Page } from 'playwright-core';

import type { SeedTenant } from '../../server/src/seed/types';
import { auditScreen } from './audit';
import { companySelection, home, serviceSelection, type OperationName } from './screens';
import { storeCompany } from './storedCompany';
import { TIMEOUTS } from './timeouts';

type Audit = (screen: string) => Promise<void>;

async function throughToHome(
  page: Page,
  open: () => Promise<void>,
  tenant: SeedTenant,
  audit?: Audit,
) {
  await storeCompany(page, tenant);
  await open();
  const companies = companySelection(page);
  await companies.waitForCompany(tenant.name);
  await audit?.('Seleccionar Empresa');
  await companies.choose(tenant.name);
  const services = serviceSelection(page);
  await services.service('On-line').waitFor({ timeout: TIMEOUTS.screen });
  await audit?.('Seleccionar Tipo de Operación');
  await services.logIn('On-line');
  await home(page).waitFor();
  await audit?.('operaciones');
}

/**
 * From the app's start, through the stored company of `tenant` and a login to its on-line
 * service, to the operations menu.
 */
export const openHome = (page: Page, open: () => Promise<void>, tenant: SeedTenant) =>
  throughToHome(page, open, tenant);

/** As `openHome`, auditing each screen on the way, then on to an operation. */
export async function openOperation(
  page: Page,
  open: () => Promise<void>,
  tenant: SeedTenant,
  operation: OperationName,
): Promise<void> {
  await throughToHome(page, open, tenant, (screen) => auditScreen(page, screen));
  await home(page).open(operation);
}
