import type { Page } from 'playwright-core';

import type { SeedTenant } from '../../server/src/seed/types';
import { demoLogin, serviceUrls } from './seed';

export type ServiceKind = 'online' | 'offline';

const KIND_DETAILS = {
  online: { name: 'Servicio On-line', label: 'Operaciones On-line', order: 1 },
  offline: { name: 'Servicio Off-line', label: 'Operaciones Off-line', order: 2 },
} as const;

const STAMP = '2024-03-01T08:00:00.000Z';

/** The id the company of `tenant` is stored under. */
const storedCompanyId = (tenant: SeedTenant) =>
  `company-1709280000000-${tenant.name.toLowerCase().replace(/\s+/g, '-')}`;

/** The companies and services documents of one tenant's company, as the app stores them. */
export function companyDocuments(tenant: SeedTenant, kinds: readonly ServiceKind[] = ['online']) {
  const { user, password } = demoLogin();
  const id = storedCompanyId(tenant);
  const services = kinds.map((kind) => ({
    id: `${id}-${kind}`,
    ...KIND_DETAILS[kind],
    url: serviceUrls()[kind],
    connectionId: tenant.connectionId,
    credentials: { username: user, password },
    enabled: true,
  }));
  const company = { id, name: tenant.name, connectionId: tenant.connectionId };
  return {
    app_companies_config: {
      version: '1.0.0',
      lastModified: STAMP,
      companies: [{ ...company, createdAt: STAMP, updatedAt: STAMP }],
    },
    app_services_config: { version: '1.0.0', lastModified: STAMP, services },
  };
}

/** Stores the company of `tenant` with services of these kinds, as `storeDocuments` does. */
export const storeCompany = (page: Page, tenant: SeedTenant, kinds?: readonly ServiceKind[]) =>
  storeDocuments(page, companyDocuments(tenant, kinds));

/** Stores the documents before the app's first script runs; a reload keeps what the app wrote. */
export async function storeDocuments(page: Page, documents: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`tarvelo.${key}`, JSON.stringify(value));
    }
  }, documents);
}

/** A document as the app stored it, or null when there is none. */
export async function storedDocument<T>(page: Page, key: string): Promise<T | null> {
  const stored = await page.evaluate((name) => localStorage.getItem(`tarvelo.${name}`), key);
  return stored === null ? null : (JSON.parse(stored) as T);
}
