import { DEFAULT_DEMO_LOGIN } from '../../server/src/settings';
import {
  createCompany,
  createServiceConfig,
  DOCUMENT_VERSION,
  type CompaniesConfig,
  type ServicesConfig,
} from '../../src/storage/serviceConfig';
import { STORAGE_KEYS } from '../../src/storage/storageKeys';
import { CONNECTION_ID } from '../support/server';

export const COMPANY_NAME = 'Distribuidora Andina';
const COMPANY_ID = 'company-bench';

export interface ServiceEntry {
  /** Shown on the service's button. */
  label: string;
  url: string;
}

/**
 * The stored documents of one company and its services, as the web build keeps them: each
 * document's JSON under its key. Every service is on-line, so Home offers the same operations.
 */
export function companyDocuments(services: readonly ServiceEntry[]): Record<string, string> {
  const { user, password } = DEFAULT_DEMO_LOGIN;
  const lastModified = new Date().toISOString();
  const company = createCompany({
    id: COMPANY_ID,
    name: COMPANY_NAME,
    connectionId: CONNECTION_ID,
  });
  const servicesDocument: ServicesConfig = {
    version: DOCUMENT_VERSION,
    lastModified,
    services: services.map((service, index) =>
      createServiceConfig({
        id: `${COMPANY_ID}-online-${index + 1}`,
        name: 'Servicio On-line',
        label: service.label,
        url: service.url,
        connectionId: CONNECTION_ID,
        credentials: { username: user, password },
        order: index + 1,
      }),
    ),
  };
  const companiesDocument: CompaniesConfig = {
    version: DOCUMENT_VERSION,
    lastModified,
    companies: [company],
  };
  return {
    [STORAGE_KEYS.SERVICES_CONFIG]: JSON.stringify(servicesDocument),
    [STORAGE_KEYS.COMPANIES_CONFIG]: JSON.stringify(companiesDocument),
  };
}
