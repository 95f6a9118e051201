import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { appTest, auditScreen, demoLogin, SEED_TENANTS, serviceUrls } from '../support';
import { button, closeAlert, readAlert } from '../support/screens';

const RESULTS_DIR = path.resolve(__dirname, '..', '..', 'test-results');
const ANDINA = SEED_TENANTS.find((tenant) => tenant.name === 'Distribuidora Andina')!;
const SUR = SEED_TENANTS.find((tenant) => tenant.name === 'Ferretería del Sur')!;
const SERVER_REFUSAL = 'Usuario o contraseña incorrectos';
const SCREEN_TIMEOUT_MS = 20_000;

interface ServiceEntry {
  url: string;
  username: string;
  password: string;
}

interface CompanyEntry {
  name: string;
  connectionId: string;
  online?: ServiceEntry;
  offline?: ServiceEntry;
}

const demoService = (url: string): ServiceEntry => ({
  url,
  username: demoLogin().user,
  password: demoLogin().password,
});

const bothDemoServices = () => ({
  online: demoService(serviceUrls().online),
  offline: demoService(serviceUrls().offline),
});

const ALERT_FADE_MS = 500;

async function snapshot(page: Page, screenName: string, { afterFadeIn = false } = {}) {
  mkdirSync(RESULTS_DIR, { recursive: true });
  // An alert fades in; caught half-way it shows the screen through itself.
  if (afterFadeIn) await page.waitForTimeout(ALERT_FADE_MS);
  await page.screenshot({ path: path.join(RESULTS_DIR, `setup-road-${screenName}.png`) });
}

const field = (page: Page, name: string) => page.getByTestId(`create_company.${name}.input`);
const header = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
// Entries lower in the stack stay in the page, hidden.
const shownItems = (page: Page, testID: RegExp) =>
  page.getByTestId(testID).filter({ visible: true });

/** A port on this machine that nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  return typeof address === 'object' && address !== null ? address.port : 9;
}

async function fillCompany(page: Page, company: CompanyEntry) {
  await field(page, 'name').fill(company.name);
  await field(page, 'connectionId').fill(company.connectionId);
  for (const kind of ['online', 'offline'] as const) {
    const service = company[kind];
    if (!service) continue;
    await field(page, `${kind}Url`).fill(service.url);
    await field(page, `${kind}Username`).fill(service.username);
    await field(page, `${kind}Password`).fill(service.password);
    assert.equal(await field(page, `${kind}Password`).getAttribute('type'), 'password');
  }
}

/** Fills the creation form, sends it and closes the success alert; returns its message. */
async function createCompany(page: Page, company: CompanyEntry, screenName?: string) {
  await header(page, 'Crear Nueva Empresa').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await auditScreen(page, 'Crear Nueva Empresa');
  if (screenName) await snapshot(page, screenName);
  await fillCompany(page, company);
  await auditScreen(page, 'Crear Nueva Empresa, filled in');
  if (screenName) await snapshot(page, `${screenName}-filled`);
  await button(page, 'Crear Empresa').click();
  const shown = await readAlert(page);
  assert.equal(shown.title, 'Éxito');
  if (screenName) await snapshot(page, `${screenName}-success`, { afterFadeIn: true });
  await closeAlert(page);
  await header(page, 'Seleccionar Tipo de Operación').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  return shown.message;
}

const onlineService = (page: Page) => page.getByRole('button', { name: /^Operaciones On-line, / });

async function listedServices(page: Page, count: number) {
  await page.getByText(`${count} servicio(s) disponible(s)`, { exact: true }).waitFor({
    timeout: SCREEN_TIMEOUT_MS,
  });
  await auditScreen(page, 'Seleccionar Tipo de Operación');
  const names = await shownItems(page, /^service_list\.item\.[^.]+$/).evaluateAll((items) =>
    items.map((item) => item.getAttribute('aria-label') ?? ''),
  );
  // Each button is named with what it shows; the measured time varies from run to run.
  return names.map((name) => name.replace(/, \d+ms$/, ', Nms'));
}

async function operationButtons(page: Page) {
  await button(page, '← Volver').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await auditScreen(page, 'operaciones');
  return shownItems(page, /^home\.operation\./).evaluateAll((items) =>
    items.map((item) => item.getAttribute('aria-label')),
  );
}

async function assertNoPasswordShown(page: Page) {
  assert.equal(await page.getByText(demoLogin().password).count(), 0);
}

appTest(
  'setup road: splash, company creation, service list with times, operations menu, reload',
  async ({ page, open }) => {
    await open();
    await header(page, 'Tarvelo App').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await auditScreen(page, 'Tarvelo App');
    await snapshot(page, 'splash');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');

    const message = await createCompany(
      page,
      { name: ANDINA.name, connectionId: ANDINA.connectionId, ...bothDemoServices() },
      'create-company',
    );
    assert.equal(message, 'Empresa creada con 2 servicio(s) correctamente.');
    await page.waitForFunction(() => document.title === 'Seleccionar Tipo de Operación');

    assert.deepEqual(await listedServices(page, 2), [
      'Operaciones On-line, Servicio On-line, Nms',
      'Operaciones Off-line, Servicio Off-line, Nms',
    ]);
    assert.equal(await page.getByText(/^\d+ms$/).count(), 2);
    await page.getByText(/^Última verificación: /).waitFor();
    await assertNoPasswordShown(page);
    await snapshot(page, 'service-selection');

    await onlineService(page).click();
    assert.deepEqual(await operationButtons(page), [
      'Ajustar Stock',
      'Modificar Producto',
      'Nuevo Producto',
    ]);
    await snapshot(page, 'home');

    await page.reload({ waitUntil: 'load' });
    await header(page, 'Tarvelo App').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await header(page, 'Seleccionar Empresa').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await auditScreen(page, 'Seleccionar Empresa');
    await snapshot(page, 'company-selection-after-reload');
    const companies = shownItems(page, /^company_list\.item\./);
    assert.deepEqual(await companies.allTextContents(), [ANDINA.name]);
    // Nothing is chosen for the user: the list waits for a press.
    await page.waitForTimeout(2000);
    assert.equal(await header(page, 'Seleccionar Empresa').count(), 1);
  },
  { timeoutMs: 120_000 },
);

appTest(
  "setup road: a refused password shows the server's text",
  async ({ page, open, allowConsoleError }) => {
    allowConsoleError(/status of 401/);
    await open();
    await createCompany(page, {
      name: ANDINA.name,
      connectionId: ANDINA.connectionId,
      online: { ...demoService(serviceUrls().online), password: 'clave-equivocada' },
    });
    assert.deepEqual(await listedServices(page, 1), ['Operaciones On-line, Servicio On-line, Nms']);

    await onlineService(page).click();
    const shown = await readAlert(page);

    assert.deepEqual(shown, { title: 'Error de Autenticación', message: SERVER_REFUSAL });
    await snapshot(page, 'login-refused', { afterFadeIn: true });
    await closeAlert(page);
    assert.equal(await header(page, 'Seleccionar Tipo de Operación').count(), 1);
  },
);

appTest(
  'setup road: a second company joins the company list',
  async ({ page, open }) => {
    await open();
    await createCompany(page, {
      name: ANDINA.name,
      connectionId: ANDINA.connectionId,
      online: demoService(serviceUrls().online),
    });
    await button(page, '← Cambiar Empresa').click();
    await button(page, '+ Crear Empresa').click({ timeout: SCREEN_TIMEOUT_MS });
    await createCompany(page, {
      name: SUR.name,
      connectionId: SUR.connectionId,
      offline: demoService(serviceUrls().offline),
    });
    await button(page, '← Cambiar Empresa').click();

    await header(page, 'Seleccionar Empresa').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const companies = shownItems(page, /^company_list\.item\./);
    assert.deepEqual(await companies.allTextContents(), [ANDINA.name, SUR.name]);
    await snapshot(page, 'company-selection');
  },
  { timeoutMs: 90_000 },
);

appTest(
  'setup road: a service that does not answer is not listed',
  async ({ page, open, allowConsoleError }) => {
    allowConsoleError(/ERR_CONNECTION_REFUSED/);
    await open();
    await createCompany(page, {
      name: SUR.name,
      connectionId: SUR.connectionId,
      online: demoService(`http://127.0.0.1:${await closedPort()}/api/v1`),
      offline: demoService(serviceUrls().offline),
    });

    assert.deepEqual(await listedServices(page, 1), [
      'Operaciones Off-line, Servicio Off-line, Nms',
    ]);
    await snapshot(page, 'service-unreachable');
  },
);
