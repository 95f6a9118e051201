import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setupForm } from '../../src/ui/screens/setup/CreateCompanyScreen/setupCode';
import { SEED_TENANTS } from '../src/seed/seedDatabase';
import type { SeedTenant } from '../src/seed/types';
import { demoScreen } from '../src/setup/demoScreen';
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
      false,
    );

    assert.equal(page.match(/<img src="data:image\/png;base64,[A-Za-z0-9+/=]+"/g)?.length, 2);
    assert.ok(page.includes('Café &#60;b&#62;&#38; &#34;Hijos&#34;&#60;/b&#62;'));
    assert.ok(!page.includes('<b>'));
    assert.ok(!page.includes(DEMO.password));
  });

  for (const withPasswords of [false, true]) {
    test(`are on a page that fits a phone and says how to use them, ${withPasswords ? 'with' : 'without'} passwords`, async () => {
      const page = await setupPage(
        setupCodes(SEED_TENANTS, { ...SETTINGS, withPasswords }),
        withPasswords,
      );

      assert.match(
        page,
        /<head>.*<meta name="viewport" content="width=device-width, initial-scale=1">/s,
      );
      const lines = [...page.matchAll(/<p>(.*?)<\/p>/g)].map((found) => found[1]);
      assert.deepEqual(lines, [
        'En el teléfono: «Crear Nueva Empresa» → «Escanear código de configuración», y apunte la cámara al código de su empresa.',
        withPasswords
          ? 'El código ya trae las contraseñas: revise los datos y pulse «Crear Empresa».'
          : 'Después escriba la contraseña de cada servicio y pulse «Crear Empresa».',
      ]);
      assert.ok(page.indexOf('<p>') < page.indexOf('<figure>'), 'the lines stand above the codes');
    });
  }
});

describe('the screen of npm run demo', () => {
  test("ends with the app's address and the login, after every set-up code", () => {
    const drawings = SEED_TENANTS.map((tenant) => `[code of ${tenant.connectionId}]`);
    const shown = demoScreen({
      seconds: 12.34,
      appUrl: 'http://127.0.0.1:8080',
      serverUrl: 'http://127.0.0.1:8181',
      mountPrefixes: SETTINGS.mountPrefixes,
      tenants: SEED_TENANTS,
      user: DEMO.user,
      password: DEMO.password,
      dataDir: '/tmp/tarvelo',
      setupPageUrl: 'http://127.0.0.1:8080/setup',
      withPasswords: false,
      drawings,
    });

    const lines = shown.trimEnd().split('\n');
    assert.deepEqual(lines.slice(-3), [
      '  Open the app:       http://127.0.0.1:8080',
      `  User:               ${DEMO.user}`,
      `  Password:           ${DEMO.password}`,
    ]);
    const lastCode = Math.max(...drawings.map((drawing) => lines.indexOf(drawing)));
    assert.ok(
      lastCode > 0 && lastCode < lines.indexOf('Tarvelo demo ready in 12.3 s. Ctrl-C stops it.'),
    );
    SEED_TENANTS.forEach((tenant, index) =>
      assert.equal(lines[lines.indexOf(drawings[index]) - 1], `  ${tenant.name}`),
    );
    assert.ok(lines.includes(`  Company:            ${SEED_TENANTS[0].name}`));
    assert.ok(lines.includes(`  Off-line service:   http://127.0.0.1:8181/offline`));
  });
});
