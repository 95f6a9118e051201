// What the fault tests share: the faults, the texts they lead to, and the roads in and back.
import type { Page } from 'playwright-core';

import type { FaultRule } from './faults';
import type { AppSession } from './appTest';
import { goBack } from './controls';
import { openHome } from './road';
import { companySelection, home, productSearch, serviceSelection, splash } from './screens';
import { seedTenant } from './seed';
import { storeCompany } from './storedCompany';

export const TENANT = seedTenant('Distribuidora Andina');
const ONLINE_PREFIX = '/TarveloRestService/api/v1';
const SESSION_REFUSED = 'Sesión expirada o inválida';

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1></body></html>';

/** The answers every call is tried with; the refused session goes last, as it ends the login. */
export const FAULTS = {
  'HTML 500': { status: 500, contentType: 'text/html', body: HTML_PAGE },
  'malformed JSON 200': { malformedJson: true },
  'dropped connection': { drop: true },
  'HTTP 401': { status: 401, body: '{}' },
} satisfies Record<string, Omit<FaultRule, 'path'>>;
export type Fault = keyof typeof FAULTS;
export const FAULT_NAMES = Object.keys(FAULTS) as Fault[];

export type Texts = Record<Fault, string>;
export const readTexts = (unexpected: string): Texts => ({
  'HTML 500': 'Error al obtener datos',
  'malformed JSON 200': unexpected,
  'dropped connection': 'Error de conexión',
  'HTTP 401': SESSION_REFUSED,
});
export const writeTexts = (unexpected: string): Texts => ({
  'HTML 500': 'Error desconocido',
  'malformed JSON 200': unexpected,
  'dropped connection': 'Error de conexión con el servidor',
  'HTTP 401': SESSION_REFUSED,
});

// Chromium reports every failed HTTP answer on the console; those are the faults themselves.
const allowFailedLoads = ({ allowConsoleError }: AppSession) =>
  allowConsoleError(/^Failed to load resource/);

export const onApi = (method: string, path: string, fault: Omit<FaultRule, 'path'>): FaultRule => ({
  ...fault,
  method,
  path,
  prefix: ONLINE_PREFIX,
});

/** A check waits at most this long for a control; a fault that is not handled costs no more. */
const CONTROL_WAIT_MS = 10_000;

/** Where a fault test starts: the company list, failed loads allowed on the console. */
export async function openCompanyList(session: AppSession) {
  const { page, open } = session;
  allowFailedLoads(session);
  page.setDefaultTimeout(CONTROL_WAIT_MS);
  await storeCompany(page, TENANT);
  await open();
  await companySelection(page).waitForCompany(TENANT.name);
}

/** Where a fault test starts: the operations menu, failed loads allowed on the console. */
export async function openMenu(session: AppSession) {
  allowFailedLoads(session);
  session.page.setDefaultTimeout(CONTROL_WAIT_MS);
  await openHome(session.page, session.open, TENANT);
}

/** The app started again from what it stored, as after a fault that was not handled. */
export async function restartAtCompanyList(page: Page) {
  await page.reload({ waitUntil: 'load' });
  await splash(page).skipWait();
  await companySelection(page).waitForCompany(TENANT.name);
}

export async function restartAtHome(page: Page) {
  await restartAtCompanyList(page);
  await companySelection(page).choose(TENANT.name);
  await logIn(page);
}

/** From the service list, through a login, to the operations menu. */
export async function logIn(page: Page) {
  await serviceSelection(page).logIn('On-line');
  await home(page).waitFor();
}

/** The refused session cleared the token: back to the service list and in again. */
export async function logInAgain(page: Page) {
  await goBack(page);
  await logIn(page);
}

export async function backToMenu(page: Page, steps: number) {
  for (let step = 0; step < steps; step += 1) await goBack(page);
  await home(page).waitFor();
}

export const FIDEOS = 'ALM-007 - Fideos tirabuzón 500 g';

export async function openProductSearch(page: Page) {
  await home(page).open('Modificar Producto');
  await productSearch(page).searchField.fill('tirabuzón');
}

export async function openModification(page: Page) {
  await home(page).open('Modificar Producto');
  await productSearch(page).find('tirabuzón', FIDEOS);
  await productSearch(page).openModification();
}
