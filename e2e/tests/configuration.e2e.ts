/*
 * Takes a stored company through its configuration screen and checks what is shown and, for the
 * rename and the deletion, what is stored. The first test is one long journey whose stages need
 * the state left before them: the wrong password must be refused, the right one must work, and the
 * renamed company is the one deleted. The other two start from their own documents and look at a
 * company without services and at the focus in the deletion dialog. The helpers hand the page from
 * screen to screen, so a call is valid only where the last one left it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  appTest,
  auditScreen,
  closeAlert,
  companyCreation,
  companyDocuments,
  companySelection,
  configuration,
  demoLogin,
  expectAlert,
  expectAndCloseAlert,
  goBack,
  home,
  nextAnswer,
  seedTenant,
  serviceSelection,
  snapshots,
  storedDocument,
  storeDocuments,
} from '../support';

const TENANT = seedTenant('Ferretería del Sur');
const WRONG_PASSWORD = 'clave-equivocada';
const snapshot = snapshots('configuration');

/** From the app's start to the service list of the stored company. */
async function openServiceSelection(page: Page, open: () => Promise<void>) {
  await open();
  await companySelection(page).choose(TENANT.name);
}

async function openConfiguration(page: Page) {
  await serviceSelection(page).openConfiguration();
  await configuration(page).waitFor(TENANT.name);
  await auditScreen(page, 'Configuración');
}

/**
 * Starts and ends on the configuration screen. The snapshot's name follows from the password:
 * WRONG_PASSWORD gives "wrong-password-typed", any other value "password-restored", so a third
 * password would share the second picture.
 */
async function setOfflinePassword(page: Page, password: string) {
  const screen = configuration(page);
  await screen.editService('offline');
  assert.equal(await screen.password.getAttribute('type'), 'password');
  await screen.password.fill(password);
  await auditScreen(page, 'Editar Credenciales');
  await snapshot(page, password === WRONG_PASSWORD ? 'wrong-password-typed' : 'password-restored');
  await screen.saveService();
  await expectAndCloseAlert(page, 'Éxito', 'Credenciales actualizadas correctamente');
}

/**
 * Stops at the press of the login button, because its callers expect different outcomes: an alert
 * after the wrong password, the home screen after the right one.
 */
async function logInToOffline(page: Page) {
  const services = serviceSelection(page);
  // The list holds the records of its last check; the return starts a new one with the change.
  const rechecked = nextAnswer(page, 'GET', '/offline/Ping');
  // The wait for the ping is set up before this step and awaited after it; set up later, it could
  // miss a quick answer.
  await configuration(page).backToSelection();
  await rechecked;
  await services.checking.waitFor({ state: 'hidden' });
  await services.logIn('Off-line');
}

appTest(
  'configuration: a changed password is used at login, the company is renamed, then deleted',
  async ({ page, open, allowConsoleError }) => {
    const screen = configuration(page);
    // The browser logs the refused login itself.
    allowConsoleError(/status of 401/);
    await storeDocuments(page, companyDocuments(TENANT, ['online', 'offline']));
    await openServiceSelection(page, open);
    await openConfiguration(page);
    await screen.serviceButton('Operaciones Off-line').waitFor();
    await snapshot(page, 'opened');
    // The stored password must not appear as text on the screen. The wait for the off-line service
    // above makes sure that the services are drawn when this is counted.
    assert.equal(await page.getByText(demoLogin().password).count(), 0);

    await setOfflinePassword(page, WRONG_PASSWORD);
    await logInToOffline(page);
    await expectAlert(page, 'Error de Autenticación');
    await snapshot(page, 'login-refused');
    await closeAlert(page);

    await openConfiguration(page);
    await setOfflinePassword(page, demoLogin().password);
    await logInToOffline(page);
    await home(page).waitFor();
    await snapshot(page, 'logged-in');

    await goBack(page);
    await openConfiguration(page);
    await screen.editCompany();
    const renamed = `${TENANT.name} Centro`;
    // The spaces around the name are typed on purpose: the screen and the stored document must
    // both hold it trimmed, "Ferretería del Sur Centro".
    await screen.companyName.fill(`  ${renamed} `);
    await auditScreen(page, 'Editar Empresa');
    await screen.saveCompany();
    await expectAndCloseAlert(page, 'Éxito', 'Empresa y servicios actualizados correctamente');
    await screen.company(renamed).waitFor();
    await snapshot(page, 'renamed');
    const companies = await storedDocument<{ companies: { name: string }[] }>(
      page,
      'app_companies_config',
    );
    assert.deepEqual(
      companies?.companies.map((c) => c.name),
      [renamed],
    );

    await screen.deleteCompany();
    await screen.deletionConfirmation.waitFor();
    await auditScreen(page, 'deletion confirmation');
    // Differs from the accepted sentence in its small "q" alone, which is enough for a mismatch.
    // The second try has the capital and a space at both ends, and passes: case counts, outer
    // spaces do not.
    await screen.deletionConfirmation.fill(`quiero eliminar la empresa ${renamed}`);
    await screen.confirmDeletion();
    await screen.textMismatch.waitFor();
    await auditScreen(page, 'deletion confirmation, text mismatch');
    await snapshot(page, 'delete-mismatch');
    await screen.deletionConfirmation.fill(` Quiero eliminar la empresa ${renamed} `);
    await screen.confirmDeletion();
    await expectAlert(page, 'Éxito', 'Empresa y servicios eliminados correctamente');
    await snapshot(page, 'deleted');
    await closeAlert(page);

    await companyCreation(page).waitFor();
    await auditScreen(page, 'Crear Nueva Empresa');
    await snapshot(page, 'no-company-left');
    const left = await storedDocument<{ companies: unknown[] }>(page, 'app_companies_config');
    const services = await storedDocument<{ services: unknown[] }>(page, 'app_services_config');
    // Deleting the company must take its services along. Both documents stay, with empty lists: a
    // missing document would give undefined here and fail.
    assert.deepEqual([left?.companies, services?.services], [[], []]);
  },
  { timeoutMs: 120_000 },
);

appTest('configuration: a first run opens it from service selection', async ({ page, open }) => {
  // Stores the company without any services document, which is what makes this a first run:
  // choosing the company then leads straight to the configuration, with both services marked as
  // not configured.
  const { app_companies_config } = companyDocuments(TENANT);
  await storeDocuments(page, { app_companies_config });
  await openServiceSelection(page, open);

  await configuration(page).waitFor(TENANT.name);
  assert.equal(await configuration(page).notConfigured.count(), 2);
  await auditScreen(page, 'Configuración, first run');
  await snapshot(page, 'first-run');
});

appTest(
  'configuration: the deletion field keeps the focus when clicked; the dimmed area only hides the keyboard',
  async ({ page, open }) => {
    const screen = configuration(page);
    const field = screen.deletionConfirmation;
    const focused = () => field.evaluate((input) => input === document.activeElement);
    await storeDocuments(page, companyDocuments(TENANT));
    await openServiceSelection(page, open);
    await openConfiguration(page);
    await screen.deleteCompany();
    await field.waitFor();

    // Real clicks, as a finger's taps: Playwright's fill would focus the field by itself.
    const box = (await field.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.type('Quiero eliminar');
    assert.equal(await field.inputValue(), 'Quiero eliminar');
    // Eight pixels from the right edge is past the short text, so the caret lands at its end and
    // the next words are appended.
    await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2);
    await page.keyboard.type(' la empresa');
    assert.equal(await field.inputValue(), 'Quiero eliminar la empresa');
    assert.ok(await focused(), 'the field kept the focus');

    // The top left corner of the page lies outside the dialog, on the dimmed area.
    await page.mouse.click(4, 4);
    assert.equal(await focused(), false, 'a click on the dimmed area hid the keyboard');
    // The dialog stays, with what was typed.
    assert.ok(await field.isVisible());
    assert.equal(await field.inputValue(), 'Quiero eliminar la empresa');
  },
);
