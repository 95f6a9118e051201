/*
 * Follows a set-up link from the text the demo prints to the form it fills. `printedLink` renders
 * the demo's screen and cuts the link out of it, so the tests open the same address a user would
 * copy. One test opens the app with the link and counts typing and taps; another sends links to a
 * page that is already open, where a started form must not be lost unasked. The last reads the
 * Android configuration and compares its intent filter with the link's base address.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { test } from 'node:test';
import { promisify } from 'node:util';

import { demoScreen } from '../../server/src/setup/demoScreen';
import { setupCodes, terminalCode, webLink } from '../../server/src/setup/setupCodes';
import { REPO_ROOT } from '../../server/web/exportWebApp';
import { APP_LINK_BASE } from '../../src/ui/screens/setup/CreateCompanyScreen/setupLink';
import {
  appTest,
  auditScreen,
  button,
  companyCreation,
  demoLogin,
  e2eEnvironment,
  expectAlert,
  focusIn,
  seedTenant,
  serviceSelection,
  serviceUrls,
  SEED_TENANTS,
  tapCounter,
  text,
} from '../support';

const TENANT = seedTenant('Distribuidora Andina');
const MOUNTS = ['/TarveloRestService/api/v1', '/offline'];
const PASSWORDS_NOTE = 'El código no trae las contraseñas: escríbalas en este equipo.';
// The phone the taps of the other roads were counted on.
const SMALL_PHONE = { width: 360, height: 740 };

/**
 * Every code here is made without passwords, which is why a filled form is expected to have both
 * of them empty.
 */
const codesOf = (tenants: typeof SEED_TENANTS) =>
  setupCodes(tenants, {
    serverUrl: e2eEnvironment.serverUrl,
    mountPrefixes: MOUNTS,
    demoLogin: demoLogin(),
    withPasswords: false,
  });

/** The link of the first company, as `npm run demo` prints it against these servers. */
async function printedLink(): Promise<string> {
  // The codes, drawings and links are all derived from the same tenant list, so their order
  // agrees.
  const codes = codesOf(SEED_TENANTS);
  const screen = demoScreen({
    seconds: 1,
    appUrl: e2eEnvironment.appUrl,
    serverUrl: e2eEnvironment.serverUrl,
    mountPrefixes: MOUNTS,
    tenants: SEED_TENANTS,
    user: demoLogin().user,
    password: '(not shown)',
    dataDir: '/tmp',
    setupPageUrl: `${e2eEnvironment.appUrl}/setup`,
    withPasswords: false,
    drawings: await Promise.all(codes.map(terminalCode)),
    links: codes.map((code) => webLink(code, e2eEnvironment.appUrl)),
  });
  // The search stops at the first such line, that of the first company. `FILLED_BY_LINK` describes
  // `TENANT`, so that tenant has to stay first in `SEED_TENANTS`.
  const line = screen.split('\n').find((printed) => printed.startsWith('  Set it up:'));
  assert.ok(line, 'the demo prints no link to set a company up');
  return line.replace(/^ {2}Set it up: +/, '');
}

/** The form as shown, its passwords told apart only as filled or empty. */
async function shownForm(page: Parameters<typeof companyCreation>[0]) {
  const form = companyCreation(page);
  const typed = async (field: 'onlinePassword' | 'offlinePassword') =>
    !(await form.passwordIs(field, ''));
  // Passwords are reduced to true or false, so a failed comparison prints the difference without
  // showing one.
  return {
    ...(await form.values()),
    passwordsTyped: [await typed('onlinePassword'), await typed('offlinePassword')],
  };
}

const FILLED_BY_LINK = {
  name: TENANT.name,
  connectionId: TENANT.connectionId,
  onlineUrl: serviceUrls().online,
  onlineUsername: demoLogin().user,
  offlineUrl: serviceUrls().offline,
  offlineUsername: demoLogin().user,
  passwordsTyped: [false, false],
};

appTest(
  "the demo's printed link opens a filled form; two passwords and at most 4 taps reach the service list",
  async ({ page, open }) => {
    const link = await printedLink();
    await open(link);
    const thumb = await tapCounter(page);
    const form = companyCreation(page);
    await form.waitFor();
    await form.filledFromCode();

    assert.deepEqual(await shownForm(page), FILLED_BY_LINK);
    // The app has to remove the fragment once it has read the code, leaving just the root address.
    assert.equal(page.url(), `${e2eEnvironment.appUrl}/`, 'the code stays in the address');
    await text(page, PASSWORDS_NOTE).waitFor();
    await auditScreen(page, 'Crear Nueva Empresa, from a set-up link');

    // The focus waits in the first password: the thumb is needed only for the second.
    let fieldsTyped = 0;
    await focusIn(page, 'create_company.onlinePassword.input');
    // Keys go to whichever element has the focus, so the focus check above must come first.
    await page.keyboard.type(demoLogin().password);
    fieldsTyped += 1;
    await thumb.tap(form.field('offlinePassword'));
    await page.keyboard.type(demoLogin().password);
    fieldsTyped += 1;
    await thumb.tap(button(page, 'Crear Empresa'));
    await expectAlert(page, 'Éxito');
    await thumb.tap(page.getByRole('alertdialog').getByRole('button', { name: 'OK' }));
    await serviceSelection(page).listed(2);

    const taps = await thumb.taps();
    process.stdout.write(
      `set-up link to the service list: ${fieldsTyped} fields typed, ${taps} taps, ${thumb.scrolls()} scrolls\n`,
    );
    assert.equal(fieldsTyped, 2);
    // The road makes three `thumb.tap` calls: the second password, the create button and the
    // alert's OK. The limit of 4 leaves room for one more.
    assert.ok(taps <= 4, `${taps} taps`);
  },
  { viewport: SMALL_PHONE },
);

appTest(
  'a link that reaches the open app asks before replacing a started form, and refuses a hostile code',
  async ({ page, open }) => {
    const link = await printedLink();
    const form = companyCreation(page);
    await open();
    await form.waitFor();
    // A started form is what makes the app ask; the name and one password are there to be kept or
    // replaced.
    await form.fill({ name: 'Mi Empresa', offlinePassword: 'tecleada-1' });

    // Pasted into the address bar of the open page: the same document, a new fragment.
    await page.goto(link);
    await expectAlert(
      page,
      'Advertencia',
      `El enlace trae los datos de «${TENANT.name}». ¿Reemplazar lo que tiene el formulario?`,
    );
    await button(page, 'Conservar').click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    assert.equal(await form.field('name').inputValue(), 'Mi Empresa');
    // The address is cleared after a refusal too. Opening the same link again below is therefore a
    // real change of fragment, which a page still showing it would not notice.
    assert.equal(page.url(), `${e2eEnvironment.appUrl}/`);

    await page.goto(link);
    await expectAlert(page, 'Advertencia');
    await button(page, 'Reemplazar').click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // The password typed earlier must be gone as well, since the expected form has both password
    // fields empty.
    assert.deepEqual(await shownForm(page), FILLED_BY_LINK);
    await focusIn(page, 'create_company.onlinePassword.input');

    const [code] = codesOf([TENANT]);
    const hostile = JSON.parse(code.document);
    // In a URL, whatever stands before the @ is user information and not the host. This address
    // looks like inventario.example but leads to the test server's host, and the app has to refuse
    // it.
    hostile.online.url = `http://inventario.example@${new URL(e2eEnvironment.serverUrl).host}/api`;
    await page.goto(webLink({ ...code, document: JSON.stringify(hostile) }, e2eEnvironment.appUrl));
    await expectAlert(page, 'Error', 'El enlace no trae un código de configuración válido.');
    await button(page, 'OK').click();
    // The form still holds the data of the link accepted before, so the refused code changed
    // nothing.
    assert.deepEqual(await shownForm(page), FILLED_BY_LINK);
  },
);

test("the Android app config has the set-up link's intent filter", async () => {
  // Passing `env` replaces the child's whole environment, so the current one is spread in first;
  // without it `npx` would lose its PATH.
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--json', '--type', 'public'],
    { cwd: REPO_ROOT, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  const { protocol, host } = new URL(APP_LINK_BASE);
  // With the fallback, a config that has no filters fails as a readable difference instead of a
  // TypeError.
  const filters = JSON.parse(stdout).android?.intentFilters ?? [];
  // `URL.protocol` ends in a colon, which the slice removes: "https:" becomes "https". The
  // comparison is strict, so an extra filter or property fails it too.
  assert.deepEqual(filters, [
    {
      action: 'VIEW',
      category: ['BROWSABLE', 'DEFAULT'],
      data: [{ scheme: protocol.slice(0, -1), host }],
    },
  ]);
});
