import { SEED_TENANTS } from '../../server/src/seed/seedDatabase';
import { readSettings } from '../../server/src/settings';
import { e2eEnvironment } from './environment';

export { SEED_TENANTS };

/** The login seeded for every tenant, as the test server read it from the same environment. */
export const demoLogin = () => readSettings([], process.env).demoLogin;

/** The two base URLs a company's services are given, one per mount of the test server. */
export const serviceUrls = () => ({
  online: `${e2eEnvironment.serverUrl}/TarveloRestService/api/v1`,
  offline: `${e2eEnvironment.serverUrl}/offline`,
});
