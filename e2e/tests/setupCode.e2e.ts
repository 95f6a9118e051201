import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { before } from 'node:test';
import type { Page } from 'playwright-core';

import { setupCodes } from '../../server/src/setup/setupCodes';
import {
  appTest,
  auditScreen,
  button,
  closeAlert,
  demoLogin,
  e2eEnvironment,
  fakeCameraArgs,
  readAlert,
  SEED_TENANTS,
  serviceUrls,
  writeBarcodeVideo,
} from '../support';

const TENANT = SEED_TENANTS.find((tenant) => tenant.name === 'Distribuidora Andina')!;
const folder = mkdtempSync(path.join(tmpdir(), 'tarvelo-setup-'));
const setupVideo = path.join(folder, 'setup-qr.mjpeg');
const productVideo = path.join(folder, 'product-code128.mjpeg');

before(async () => {
  // The demo's own code for the company, without the password, as `npm run demo` shows it.
  const [code] = setupCodes([TENANT], {
    serverUrl: e2eEnvironment.serverUrl,
    mountPrefixes: ['/TarveloRestService/api/v1', '/offline'],
    demoLogin: demoLogin(),
    withPasswords: false,
  });
  await writeBarcodeVideo({ bcid: 'qrcode', text: code.document }, setupVideo);
  await writeBarcodeVideo({ bcid: 'code128', text: 'ALM-007' }, productVideo);
});

const field = (page: Page, name: string) => page.getByTestId(`create_company.${name}.input`);
const FIELDS = [
  'name',
  'connectionId',
  'onlineUrl',
  'onlineUsername',
  'onlinePassword',
  'offlineUrl',
  'offlineUsername',
  'offlinePassword',
];
const formValues = async (page: Page) =>
  Object.fromEntries(
    await Promise.all(FIELDS.map(async (name) => [name, await field(page, name).inputValue()])),
  );

async function scanSetupCode(page: Page) {
  await field(page, 'name').waitFor({ timeout: 20_000 });
  await button(page, 'Escanear código de configuración').click();
}

appTest(
  'a set-up code fills company creation; with the password typed, both services list and log in',
  async ({ page, open }) => {
    await open();
    await scanSetupCode(page);
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="create_company.name.input"]') as HTMLInputElement)
          ?.value !== '',
      undefined,
      { timeout: 20_000 },
    );
    assert.deepEqual(await formValues(page), {
      name: TENANT.name,
      connectionId: TENANT.connectionId,
      onlineUrl: serviceUrls().online,
      onlineUsername: demoLogin().user,
      onlinePassword: '',
      offlineUrl: serviceUrls().offline,
      offlineUsername: demoLogin().user,
      offlinePassword: '',
    });
    await auditScreen(page, 'Crear Nueva Empresa, from a set-up code');

    for (const kind of ['online', 'offline']) {
      await field(page, `${kind}Password`).fill(demoLogin().password);
    }
    await button(page, 'Crear Empresa').click();
    assert.equal((await readAlert(page)).title, 'Éxito');
    await closeAlert(page);

    await page.getByText('2 servicio(s) disponible(s)', { exact: true }).waitFor({
      timeout: 20_000,
    });
    await page.getByRole('button', { name: /^Operaciones On-line, / }).click();
    await button(page, 'Ajustar Stock').waitFor({ timeout: 20_000 });
  },
  { launchArgs: fakeCameraArgs(setupVideo), permissions: ['camera'] },
);

appTest(
  'a product barcode read as a set-up code is refused, and the form stays as it was',
  async ({ page, open }) => {
    await open();
    await field(page, 'name').waitFor({ timeout: 20_000 });
    await field(page, 'name').fill('Mi Empresa');
    await field(page, 'offlinePassword').fill('secreta-1');
    const before = await formValues(page);

    await scanSetupCode(page);
    const shown = await readAlert(page);
    assert.deepEqual(shown, {
      title: 'Error',
      message: 'El código leído no es un código de configuración.',
    });
    await closeAlert(page);

    assert.deepEqual(await formValues(page), before);
  },
  { launchArgs: fakeCameraArgs(productVideo), permissions: ['camera'] },
);
