import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import {
  appTest,
  auditScreen,
  demoLogin,
  SEED_TENANTS,
  serviceUrls,
  storeDocuments,
} from '../support';

const RESULTS_DIR = path.resolve(__dirname, '..', '..', 'test-results');
const TENANT = SEED_TENANTS.find((tenant) => tenant.name === 'Ferretería del Sur')!;
const COMPANY = {
  id: 'company-1709280000000-ferreteria-del-sur',
  name: TENANT.name,
  connectionId: TENANT.connectionId,
  createdAt: '2024-03-01T08:00:00.000Z',
  updatedAt: '2024-03-01T08:00:00.000Z',
};
const WRONG_PASSWORD = 'clave-equivocada';

function servicesDocument() {
  const { user, password } = demoLogin();
  const urls = serviceUrls();
  const service = (kind: 'online' | 'offline', name: string, label: string, order: number) => ({
    id: `${COMPANY.id}-${kind}`,
    name,
    label,
    url: urls[kind],
    connectionId: COMPANY.connectionId,
    credentials: { username: user, password },
    order,
    enabled: true,
  });
  return {
    version: '1.0.0',
    lastModified: COMPANY.createdAt,
    services: [
      service('online', 'Servicio On-line', 'Operaciones On-line', 1),
      service('offline', 'Servicio Off-line', 'Operaciones Off-line', 2),
    ],
  };
}

const companiesDocument = (companies = [COMPANY]) => ({
  version: '1.0.0',
  lastModified: COMPANY.createdAt,
  companies,
});

async function storedDocument<T>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(`tarvelo.${k}`), key);
  return text === null ? null : (JSON.parse(text) as T);
}

async function snapshot(page: Page, state: string) {
  mkdirSync(RESULTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(RESULTS_DIR, `configuration-${state}.png`) });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

/** Waits for the alert, audits it and checks its message. */
async function expectAlert(page: Page, title: string, message?: string) {
  await page.getByRole('alertdialog', { name: title }).waitFor({ timeout: 15_000 });
  await auditScreen(page, `alert "${title}"`);
  if (message !== undefined) {
    assert.equal(await page.getByTestId('alert.message').textContent(), message);
  }
}

async function pressAlertButton(page: Page) {
  await page.getByTestId('alert.button.0').click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
}

/** From the app's start to the service list of the seeded company. */
async function openServiceSelection(page: Page, open: () => Promise<void>) {
  await open();
  await button(page, COMPANY.name).click({ timeout: 20_000 });
}

async function openConfiguration(page: Page) {
  await button(page, '⚙️ Configuración').click({ timeout: 20_000 });
  await text(page, `Empresa: ${COMPANY.name}`).waitFor();
  await auditScreen(page, 'Configuración');
}

async function setOfflinePassword(page: Page, password: string) {
  await page.getByTestId('configuration.service_card.offline.edit.button').click();
  const field = page.getByTestId('configuration.service_form.password.input');
  assert.equal(await field.getAttribute('type'), 'password');
  await field.fill(password);
  await auditScreen(page, 'Editar Credenciales');
  await snapshot(page, password === WRONG_PASSWORD ? 'wrong-password-typed' : 'password-restored');
  await page.getByTestId('configuration.service_form.save.button').click();
  await expectAlert(page, 'Éxito', 'Credenciales actualizadas correctamente');
  await pressAlertButton(page);
}

async function logInToOffline(page: Page) {
  // The list holds the records of its last check; the return starts a new one with the change.
  const rechecked = page.waitForResponse((response) => response.url().endsWith('/offline/Ping'));
  await button(page, '← Volver a Selección').click();
  await rechecked;
  await text(page, 'Verificando disponibilidad...').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: /Operaciones Off-line/ }).click({ timeout: 20_000 });
}

appTest(
  'configuration: a changed password is used at login, the company is renamed, then deleted',
  async ({ page, open, allowConsoleError }) => {
    // The browser logs the refused login itself.
    allowConsoleError(/status of 401/);
    await storeDocuments(page, {
      app_companies_config: companiesDocument(),
      app_services_config: servicesDocument(),
    });
    await openServiceSelection(page, open);
    await openConfiguration(page);
    await text(page, 'Botón: "Operaciones Off-line"').waitFor();
    await snapshot(page, 'opened');
    assert.equal(await page.getByText(demoLogin().password).count(), 0);

    await setOfflinePassword(page, WRONG_PASSWORD);
    await logInToOffline(page);
    await expectAlert(page, 'Error de Autenticación');
    await snapshot(page, 'login-refused');
    await pressAlertButton(page);

    await openConfiguration(page);
    await setOfflinePassword(page, demoLogin().password);
    await logInToOffline(page);
    await button(page, '← Volver').waitFor({ timeout: 20_000 });
    await snapshot(page, 'logged-in');

    await button(page, '← Volver').click();
    await openConfiguration(page);
    await page.getByTestId('configuration.company_card.edit.button').click();
    const renamed = `${COMPANY.name} Centro`;
    await page.getByTestId('configuration.company_form.name.input').fill(`  ${renamed} `);
    await auditScreen(page, 'Editar Empresa');
    await page.getByTestId('configuration.company_form.save.button').click();
    await expectAlert(page, 'Éxito', 'Empresa y servicios actualizados correctamente');
    await pressAlertButton(page);
    await text(page, `Empresa: ${renamed}`).waitFor();
    await snapshot(page, 'renamed');
    const companies = await storedDocument<{ companies: { name: string }[] }>(
      page,
      'app_companies_config',
    );
    assert.deepEqual(
      companies?.companies.map((c) => c.name),
      [renamed],
    );

    await page.getByTestId('configuration.company_card.delete.button').click();
    const confirmation = page.getByTestId('configuration.delete_modal.input');
    await confirmation.waitFor();
    await auditScreen(page, 'deletion confirmation');
    await confirmation.fill(`quiero eliminar la empresa ${renamed}`);
    await page.getByTestId('configuration.delete_modal.confirm.button').click();
    await text(
      page,
      'El texto no coincide. Por favor, escribe exactamente el texto solicitado.',
    ).waitFor();
    await auditScreen(page, 'deletion confirmation, text mismatch');
    await snapshot(page, 'delete-mismatch');
    await confirmation.fill(` Quiero eliminar la empresa ${renamed} `);
    await page.getByTestId('configuration.delete_modal.confirm.button').click();
    await expectAlert(page, 'Éxito', 'Empresa y servicios eliminados correctamente');
    await snapshot(page, 'deleted');
    await pressAlertButton(page);

    await text(page, 'Crear Nueva Empresa').waitFor({ timeout: 20_000 });
    await auditScreen(page, 'Crear Nueva Empresa');
    await snapshot(page, 'no-company-left');
    const left = await storedDocument<{ companies: unknown[] }>(page, 'app_companies_config');
    const services = await storedDocument<{ services: unknown[] }>(page, 'app_services_config');
    assert.deepEqual([left?.companies, services?.services], [[], []]);
  },
  { timeoutMs: 120_000 },
);

appTest('configuration: a first run opens it from service selection', async ({ page, open }) => {
  await storeDocuments(page, { app_companies_config: companiesDocument() });
  await openServiceSelection(page, open);

  await text(page, `Empresa: ${COMPANY.name}`).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('No configurado', { exact: true }).count(), 2);
  await auditScreen(page, 'Configuración, first run');
  await snapshot(page, 'first-run');
});
