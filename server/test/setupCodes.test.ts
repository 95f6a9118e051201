import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setupForm } from '../../src/ui/screens/setup/CreateCompanyScreen/setupCode';
import { SEED_TENANTS } from '../src/seed/seedDatabase';
import type { SeedTenant } from '../src/seed/types';
import { reachableHost, setupCodes, setupPage } from '../src/setup/setupCodes';
import { DEMO } from './support/harness';

const SETTINGS = {
  serverUrl: 'http://192.168.1.20:8181',
  mountPrefixes: ['/TarveloRestService/api/v1', '/offline'],
  demoLogin: DEMO,
};

describe('set-up codes of the demo', () => {
  for (const withPasswords of [false, true]) {
    test(`read by the app as its whole form, ${withPasswords ? 'with' : 'without'} passwords`, () => {
      const codes = setupCodes(SEED_TENANTS, { ...SETTINGS, withPasswords });
      assert.deepEqual(
        codes.map((code) => code.companyName),
        SEED_TENANTS.map((tenant) => tenant.name),
      );
      const password = withPasswords ? DEMO.password : '';
      SEED_TENANTS.forEach((tenant, index) => {
        assert.deepEqual(setupForm(codes[index].document), {
          name: tenant.name,
          connectionId: tenant.connectionId,
          onlineUrl: 'http://192.168.1.20:8181/TarveloRestService/api/v1',
          onlineUsername: DEMO.user,
          onlinePassword: password,
          offlineUrl: 'http://192.168.1.20:8181/offline',
          offlineUsername: DEMO.user,
          offlinePassword: password,
        });
        assert.equal(codes[index].document.includes(DEMO.password), withPasswords);
      });
    });
  }

  test('name an address a phone can dial', () => {
    assert.equal(reachableHost('127.0.0.1'), '127.0.0.1');
    assert.notEqual(reachableHost('0.0.0.0'), '0.0.0.0');
  });

  test('are shown on a page, one picture per company, the names escaped', async () => {
    const tenant = { ...SEED_TENANTS[0], name: 'Café <b>& "Hijos"</b>' } as SeedTenant;
    const page = await setupPage(
      setupCodes([tenant, SEED_TENANTS[1]], { ...SETTINGS, withPasswords: false }),
    );

    assert.equal(page.match(/<img src="data:image\/png;base64,[A-Za-z0-9+/=]+"/g)?.length, 2);
    assert.ok(page.includes('Café &#60;b&#62;&#38; &#34;Hijos&#34;&#60;/b&#62;'));
    assert.ok(!page.includes('<b>'));
    assert.ok(!page.includes(DEMO.password));
  });
});
