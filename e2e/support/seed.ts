import { SEED_TENANTS } from '../../server/src/seed/seedDatabase';
import type { SeedTenant } from '../../server/src/seed/types';
import { readSettings } from '../../server/src/settings';
import { e2eEnvironment } from './environment';

export { SEED_TENANTS };

/** The seeded tenant of this name. */
export function seedTenant(name: string): SeedTenant {
  const tenant = SEED_TENANTS.find((candidate) => candidate.name === name);
  if (!tenant) throw new Error(`no seeded tenant is named ${name}`);
  return tenant;
}

/** The login seeded for every tenant, as the test server read it from the same environment. */
export const demoLogin = () => readSettings([], process.env).demoLogin;

/** The two base URLs a company's services are given, one per mount of the test server. */
export const serviceUrls = () => ({
  online: `${e2eEnvironment.serverUrl}/TarveloRestService/api/v1`,
  offline: `${e2eEnvironment.serverUrl}/offline`,
});
