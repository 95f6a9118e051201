/*
 * Reads set-up codes into the company creation form, by a fake camera and by a link, and checks
 * what they fill, what they refuse and what they clear. A hook first builds the demo's code and
 * writes two videos, one of that code and one of a plain product barcode; each test launches its
 * browser with the one it needs. Passwords are not part of the code, so the tests type them and
 * check them apart from the other values. Two of the tests go on to create the company and use its
 * services.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { before } from 'node:test';

import { setupCodes, webLink, type SetupCode } from '../../server/src/setup/setupCodes';
import {
  appTest,
  auditScreen,
  button,
  closeAlert,
  companyCreation,
  demoLogin,
  e2eEnvironment,
  expectAlert,
  fakeCameraArgs,
  fieldHolds,
  focusIn,
  home,
  seedTenant,
  serviceSelection,
  serviceUrls,
  storedDocument,
  text,
  TIMEOUTS,
  writeBarcodeVideo,
} from '../support';

const TENANT = seedTenant('Distribuidora Andina');
/**
 * Made while the module loads, since the launch arguments below need the video paths before any
 * hook has run.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'tarvelo-setup-'));
const setupVideo = path.join(folder, 'setup-qr.mjpeg');
const productVideo = path.join(folder, 'product-code128.mjpeg');
const SECOND_TENANT = seedTenant('Ferretería del Sur');

/**
 * Filled by the hook, so it may be read inside a test but not while the tests are being
 * registered.
 */
let demoCode: SetupCode;

before(async () => {
  // The demo's own code for the company, without the password, as `npm run demo` shows it.
  const [code] = setupCodes([TENANT], {
    serverUrl: e2eEnvironment.serverUrl,
    mountPrefixes: ['/TarveloRestService/api/v1', '/offline'],
    demoLogin: demoLogin(),
    withPasswords: false,
  });
  // One tenant went in, so the first code is the one for this company.
  demoCode = code;
  await writeBarcodeVideo({ bcid: 'qrcode', text: code.document }, setupVideo);
  await writeBarcodeVideo({ bcid: 'code128', text: 'ALM-007' }, productVideo);
});

appTest(
  'a set-up code fills company creation; with the password typed, both services list and log in',
  async ({ page, open }) => {
    const form = companyCreation(page);
    await open();
    await form.waitFor();
    await form.scanSetupCode();
    await form.filledFromCode();
    // Compared as a whole, so a field filled wrongly or left empty fails here. The passwords are
    // not among these values and are checked below.
    assert.deepEqual(await form.values(), {
      name: TENANT.name,
      connectionId: TENANT.connectionId,
      onlineUrl: serviceUrls().online,
      onlineUsername: demoLogin().user,
      offlineUrl: serviceUrls().offline,
      offlineUsername: demoLogin().user,
    });
    // Once the scanner has handed the focus back, it moves on to the first field left to type.
    await focusIn(page, 'create_company.onlinePassword.input');
    await text(page, 'El código no trae las contraseñas: escríbalas en este equipo.').waitFor();
    assert.ok(await form.passwordIs('onlinePassword', ''), 'the code filled no on-line password');
    assert.ok(await form.passwordIs('offlinePassword', ''), 'the code filled no off-line password');
    await auditScreen(page, 'Crear Nueva Empresa, from a set-up code');

    // Both services need a password before they can log in, and the code brought neither.
    await form.fill({
      onlinePassword: demoLogin().password,
      offlinePassword: demoLogin().password,
    });
    await form.create();
    await expectAlert(page, 'Éxito');
    await closeAlert(page);

    const services = serviceSelection(page);
    await services.listed(2);
    await services.service('On-line').click();
    // The menu entry appears after the log-in, so waiting for it proves that the address, user and
    // typed password work together.
    await home(page).operation('Ajustar Stock').waitFor({ timeout: TIMEOUTS.screen });
  },
  { launchArgs: fakeCameraArgs(setupVideo), permissions: ['camera'] },
);

appTest(
  'a product barcode read as a set-up code is refused, and the form stays as it was',
  async ({ page, open }) => {
    const form = companyCreation(page);
    await open();
    await form.waitFor();
    // One visible field and one password are filled, so that a refused code has something to
    // spoil.
    await form.fill({ name: 'Mi Empresa', offlinePassword: 'secreta-1' });
    // Inside this test the name hides the imported `before` hook; it holds the values to compare
    // with after the refusal.
    const before = await form.values();

    await form.scanSetupCode();
    await expectAlert(page, 'Error', 'El código leído no es un código de configuración.');
    await closeAlert(page);

    assert.deepEqual(await form.values(), before);
    assert.ok(await form.passwordIs('offlinePassword', 'secreta-1'), 'the password typed is kept');
    // This field was left blank, so it shows whether anything of the refused code got in, while
    // the line above shows that nothing was wiped.
    assert.ok(await form.passwordIs('onlinePassword', ''), 'no on-line password came in');
  },
  { launchArgs: fakeCameraArgs(productVideo), permissions: ['camera'] },
);

appTest(
  'a second set-up code, without an off-line service, leaves nothing of the first: no off-line service, no password typed before',
  async ({ page, open }) => {
    const form = companyCreation(page);
    const services = serviceSelection(page);
    await open();
    await form.waitFor();
    await form.scanSetupCode();
    await form.filledFromCode();
    // Makes sure the first code did bring an off-line service; otherwise finding that field empty
    // later would prove nothing.
    assert.equal(await form.field('offlineUrl').inputValue(), serviceUrls().offline);
    await form.fill({
      onlinePassword: demoLogin().password,
      offlinePassword: demoLogin().password,
    });

    // The second code comes by its link: Chromium 156 keeps the fake camera's file open between
    // starts of the camera, so a second code cannot be put in front of it.
    const onlineOnly = JSON.stringify({
      tarvelo: 1,
      name: SECOND_TENANT.name,
      connectionId: SECOND_TENANT.connectionId,
      online: { url: serviceUrls().online, username: demoLogin().user },
    });
    // The link takes the first code's other members and swaps in a document without an off-line
    // part.
    await page.goto(webLink({ ...demoCode, document: onlineOnly }, e2eEnvironment.appUrl));
    // The form is already filled, so the app asks before it replaces anything; the values change
    // once "Reemplazar" is pressed.
    await expectAlert(page, 'Advertencia');
    await button(page, 'Reemplazar').click();
    await fieldHolds(page, 'create_company.name.input', SECOND_TENANT.name);
    // The two off-line fields must be empty strings: a form that merged the codes would still show
    // the first one's address and user.
    assert.deepEqual(await form.values(), {
      name: SECOND_TENANT.name,
      connectionId: SECOND_TENANT.connectionId,
      onlineUrl: serviceUrls().online,
      onlineUsername: demoLogin().user,
      offlineUrl: '',
      offlineUsername: '',
    });
    assert.ok(
      await form.passwordIs('onlinePassword', ''),
      'the password typed before the code is gone',
    );
    assert.ok(
      await form.passwordIs('offlinePassword', ''),
      "the first code's off-line password is gone",
    );

    // One password is enough now, because no off-line service is left to need one.
    await form.fill({ onlinePassword: demoLogin().password });
    await form.create();
    await expectAlert(page, 'Éxito');
    await closeAlert(page);
    await services.listed(1);
    const stored = await storedDocument<{ services: { url: string; connectionId: string }[] }>(
      page,
      'app_services_config',
    );
    // Reduced to two members so that others in the stored document do not matter. If nothing was
    // stored the value is undefined and the comparison fails.
    assert.deepEqual(
      stored?.services.map(({ url, connectionId }) => ({ url, connectionId })),
      [{ url: serviceUrls().online, connectionId: SECOND_TENANT.connectionId }],
    );
    await services.logIn('On-line');
    await home(page).waitFor();
  },
  { launchArgs: fakeCameraArgs(setupVideo), permissions: ['camera'] },
);
