import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  addFault,
  alertsOnScreen,
  appTest,
  button,
  companySelection,
  createFaultTally,
  expectAndCloseAlert,
  goBack,
  home,
  isPressable,
  nextAnswer,
  openHome,
  pageAtRest,
  productForm,
  productSearch,
  resetFaults,
  seedTenant,
  serviceSelection,
  shown,
  shownValues,
  stockAdjustment,
  storeCompany,
  text,
  TIMEOUTS,
  type AppSession,
  type FaultRule,
  type OperationName,
} from '../support';

const TENANT = seedTenant('Distribuidora Andina');
const ONLINE_PREFIX = '/TarveloRestService/api/v1';
const SESSION_REFUSED = 'Sesión expirada o inválida';

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1></body></html>';

/** The answers every call is tried with; the refused session goes last, as it ends the login. */
const FAULTS = {
  'HTML 500': { status: 500, contentType: 'text/html', body: HTML_PAGE },
  'malformed JSON 200': { malformedJson: true },
  'dropped connection': { drop: true },
  'HTTP 401': { status: 401, body: '{}' },
} satisfies Record<string, Omit<FaultRule, 'path'>>;
type Fault = keyof typeof FAULTS;
const FAULT_NAMES = Object.keys(FAULTS) as Fault[];

type Texts = Record<Fault, string>;
const readTexts = (unexpected: string): Texts => ({
  'HTML 500': 'Error al obtener datos',
  'malformed JSON 200': unexpected,
  'dropped connection': 'Error de conexión',
  'HTTP 401': SESSION_REFUSED,
});
const writeTexts = (unexpected: string): Texts => ({
  'HTML 500': 'Error desconocido',
  'malformed JSON 200': unexpected,
  'dropped connection': 'Error de conexión con el servidor',
  'HTTP 401': SESSION_REFUSED,
});

const tally = createFaultTally();

// Chromium reports every failed HTTP answer on the console; those are the faults themselves.
const allowFailedLoads = ({ allowConsoleError }: AppSession) =>
  allowConsoleError(/^Failed to load resource/);

const onApi = (method: string, path: string, fault: Omit<FaultRule, 'path'>): FaultRule => ({
  ...fault,
  method,
  path,
  prefix: ONLINE_PREFIX,
});

/** A check waits at most this long for a control; a fault that is not handled costs no more. */
const CONTROL_WAIT_MS = 10_000;

async function openCompanyList({ page, open }: AppSession) {
  page.setDefaultTimeout(CONTROL_WAIT_MS);
  await storeCompany(page, TENANT);
  await open();
  await companySelection(page).waitForCompany(TENANT.name);
}

async function openMenu({ page, open }: AppSession) {
  page.setDefaultTimeout(CONTROL_WAIT_MS);
  await openHome(page, open, TENANT);
}

/** The app started again from what it stored, as after a fault that was not handled. */
async function restartAtCompanyList(page: Page) {
  await page.reload({ waitUntil: 'load' });
  await companySelection(page).waitForCompany(TENANT.name);
}

async function restartAtHome(page: Page) {
  await restartAtCompanyList(page);
  await companySelection(page).choose(TENANT.name);
  await logIn(page);
}

/** From the service list, through a login, to the operations menu. */
async function logIn(page: Page) {
  await serviceSelection(page).logIn('On-line');
  await home(page).waitFor();
}

/** The refused session cleared the token: back to the service list and in again. */
async function logInAgain(page: Page) {
  await goBack(page);
  await logIn(page);
}

/**
 * Provokes one failing answer to an action and checks what the user is left with: the alert
 * with its text, every control showing what it showed before, and the action's button usable.
 */
async function failAction(
  page: Page,
  fault: { rule: FaultRule; message: string },
  screen: { controls: readonly string[]; action: () => Promise<void>; actionButton: string },
) {
  const before = await shownValues(page, screen.controls);
  await addFault(fault.rule);
  await screen.action();
  await expectAndCloseAlert(page, 'Error', fault.message);
  assert.deepEqual(await shownValues(page, screen.controls), before, 'the form kept its values');
  assert.ok(await isPressable(shown(page, screen.actionButton)), 'the button is usable');
}

const PING_OUTCOMES: [string, Omit<FaultRule, 'path'>, 'listed' | 'unlisted'][] = [
  ['no answer within 5 s', { delayMs: 6_000 }, 'unlisted'],
  ['HTML 500', FAULTS['HTML 500'], 'unlisted'],
  // Only the status of a ping counts; its body is never read.
  ['malformed JSON 200', FAULTS['malformed JSON 200'], 'listed'],
  ['dropped connection', FAULTS['dropped connection'], 'unlisted'],
  ['HTTP 401', FAULTS['HTTP 401'], 'unlisted'],
];

const LOGIN_OUTCOMES: [string, Omit<FaultRule, 'path'>, string][] = [
  [
    'no answer within 30 s',
    { delayMs: 31_000 },
    'Tiempo de espera agotado al conectar con el servicio de autenticación',
  ],
  ['HTML 500', FAULTS['HTML 500'], 'Error inesperado al autenticar'],
  ['malformed JSON 200', FAULTS['malformed JSON 200'], 'Error inesperado al autenticar'],
  [
    'dropped connection',
    FAULTS['dropped connection'],
    'No se pudo conectar con el servicio de autenticación',
  ],
  ['HTTP 401', FAULTS['HTTP 401'], 'Credenciales inválidas'],
];

appTest(
  'ping and login: every fault leaves the service list usable',
  async (session) => {
    const { page } = session;
    const companies = companySelection(page);
    const services = serviceSelection(page);
    const service = services.service('On-line');
    allowFailedLoads(session);
    await openCompanyList(session);
    const restartAtServiceList = async () => {
      await restartAtCompanyList(page);
      await companies.choose(TENANT.name);
      await service.waitFor({ timeout: TIMEOUTS.screen });
    };

    for (const [name, fault, outcome] of PING_OUTCOMES) {
      const check = async () => {
        await addFault(onApi('GET', '/Ping', fault));
        await companies.choose(TENANT.name);
        if (outcome === 'listed') {
          await service.waitFor({ timeout: TIMEOUTS.screen });
        } else {
          await services.nothingListed.waitFor({ timeout: TIMEOUTS.screen });
          assert.equal(await service.count(), 0, 'the service is not listed');
          assert.ok(await isPressable(services.retry), '"Reintentar" is usable');
          await resetFaults();
          await services.retry.click();
          await service.waitFor({ timeout: TIMEOUTS.screen });
        }
        await services.changeCompany();
        await companies.company(TENANT.name).waitFor();
      };
      await tally.attempt(page, `GET /Ping, ${name}`, check, () => restartAtCompanyList(page));
    }

    await companies.choose(TENANT.name);
    await service.waitFor({ timeout: TIMEOUTS.screen });
    for (const [name, fault, message] of LOGIN_OUTCOMES) {
      const check = async () => {
        await addFault(onApi('POST', '/UserToken', fault));
        await service.click();
        await expectAndCloseAlert(page, 'Error de Autenticación', message, 40_000);
        assert.ok(await isPressable(service), 'the service button is usable');
      };
      await tally.attempt(page, `POST /UserToken, ${name}`, check, restartAtServiceList);
    }
    await logIn(page);
  },
  { timeoutMs: 180_000 },
);

/** Reads whose failure replaces the screen's body with its text and "Reintentar". */
const READS: { path: string; operation: OperationName; ready: string; texts: Texts }[] = [
  {
    path: '/Deposits',
    operation: 'Ajustar Stock',
    ready: 'ajustar_stock.deposit.dropdown',
    texts: readTexts('Error inesperado al obtener depósitos'),
  },
  {
    path: '/ProductRubros',
    operation: 'Nuevo Producto',
    ready: 'nuevo_producto.rubro.dropdown',
    texts: readTexts('Error inesperado al obtener rubros'),
  },
  {
    path: '/ProductTypes',
    operation: 'Nuevo Producto',
    ready: 'nuevo_producto.tipo.dropdown',
    texts: readTexts('Error inesperado al obtener tipos de producto'),
  },
];

const FIDEOS = 'ALM-007 - Fideos tirabuzón 500 g';

async function openProductSearch(page: Page) {
  await home(page).open('Modificar Producto');
  await productSearch(page).searchField.fill('tirabuzón');
}

async function openModification(page: Page) {
  await home(page).open('Modificar Producto');
  await productSearch(page).find('tirabuzón', FIDEOS);
  await productSearch(page).openModification();
}

/** Each write: how to reach and fill its form from the operations menu, and how to leave it. */
const WRITES = [
  {
    call: 'GET /Products/FindProducts',
    method: 'GET',
    path: '/Products/FindProducts',
    texts: readTexts('Error inesperado al buscar productos'),
    actionButton: 'buscar_producto.search.button',
    controls: ['buscar_producto.search.input'],
    async prepare(page: Page) {
      await openProductSearch(page);
    },
    backSteps: 1,
  },
  {
    call: 'POST /Products/ModifyProduct',
    method: 'POST',
    path: '/Products/ModifyProduct',
    texts: writeTexts('Error inesperado al modificar producto'),
    actionButton: 'modify_product.submit',
    controls: [
      'modify_product.codigo.input',
      'modify_product.descripcion.input',
      'modify_product.barcode.1.input',
      'modify_product.barcode.2.input',
    ],
    async prepare(page: Page) {
      await openModification(page);
      await productForm(page, 'modify').fill({
        descripcion: 'Fideos con falla',
        'barcode.2': '7790000000017',
      });
    },
    backSteps: 2,
  },
  {
    call: 'POST /Products',
    method: 'POST',
    path: '/Products',
    texts: writeTexts('Error inesperado al crear producto'),
    actionButton: 'nuevo_producto.submit',
    controls: [
      'nuevo_producto.codigo.input',
      'nuevo_producto.descripcion.input',
      'nuevo_producto.barcode.1.input',
      'nuevo_producto.deposit.dropdown',
      'nuevo_producto.rubro.dropdown',
      'nuevo_producto.tipo.dropdown',
      'nuevo_producto.unidad_ingreso.input',
      'nuevo_producto.existencia.input',
    ],
    async prepare(page: Page) {
      const form = productForm(page, 'create');
      await home(page).open('Nuevo Producto');
      await form.fill({
        codigo: 'FLT-001',
        descripcion: 'Producto con falla',
        'barcode.1': '7790000000024',
      });
      await form.chooseEach({ deposit: 'Sucursal Norte', rubro: 'Bebidas', tipo: 'Insumo' });
      await form.fill({ unidad_ingreso: '2.5', existencia: '12.75' });
    },
    backSteps: 1,
  },
  {
    call: 'POST /Stock/AdjustQuantity',
    method: 'POST',
    path: '/Stock/AdjustQuantity',
    texts: writeTexts('Error inesperado al ajustar el stock'),
    actionButton: 'ajustar_stock.process.button',
    controls: [
      'ajustar_stock.deposit.dropdown',
      'ajustar_stock.search.input',
      'ajustar_stock.product.dropdown',
      'ajustar_stock.quantity.input',
    ],
    async prepare(page: Page) {
      const stock = stockAdjustment(page);
      await home(page).open('Ajustar Stock');
      await stock.chooseWarehouse('Sucursal Centro');
      await stock.find('tirabuzón', FIDEOS);
      await stock.quantity.fill('7.5');
    },
    backSteps: 1,
  },
];

async function backToMenu(page: Page, steps: number) {
  for (let step = 0; step < steps; step += 1) await goBack(page);
  await home(page).waitFor();
}

appTest(
  'catalogue reads, search and writes: every fault is told, and nothing typed is lost',
  async (session) => {
    const { page } = session;
    allowFailedLoads(session);
    await openMenu(session);

    for (const read of READS) {
      for (const fault of FAULT_NAMES) {
        const check = async () => {
          await addFault(onApi('GET', read.path, FAULTS[fault]));
          await home(page).open(read.operation);
          await expectAndCloseAlert(page, 'Error', read.texts[fault]);
          await resetFaults();
          await text(page, read.texts[fault]).waitFor();
          const retry = button(page, 'Reintentar');
          assert.ok(await isPressable(retry), '"Reintentar" is usable');
          if (fault !== 'HTTP 401') {
            await retry.click();
            await shown(page, read.ready).waitFor({ timeout: TIMEOUTS.screen });
          }
          await backToMenu(page, 1);
          if (fault === 'HTTP 401') await logInAgain(page);
        };
        await tally.attempt(page, `GET ${read.path}, ${fault}`, check, () => restartAtHome(page));
      }
    }

    for (const write of WRITES) {
      await write.prepare(page);
      for (const fault of FAULT_NAMES) {
        const check = () =>
          failAction(
            page,
            { rule: onApi(write.method, write.path, FAULTS[fault]), message: write.texts[fault] },
            {
              controls: write.controls,
              actionButton: write.actionButton,
              action: () => shown(page, write.actionButton).click(),
            },
          );
        await tally.attempt(page, `${write.call}, ${fault}`, check, async () => {
          await restartAtHome(page);
          await write.prepare(page);
        });
      }
      await backToMenu(page, write.backSteps);
      await logInAgain(page);
    }
  },
  { timeoutMs: 240_000 },
);

/** Calls without a time-out: delayed, then failing, so that a late answer would show an alert. */
const UNANSWERED = [
  {
    call: 'GET /Products/FindProducts',
    method: 'GET',
    path: '/Products/FindProducts',
    async start(page: Page) {
      await openProductSearch(page);
      await productSearch(page).search();
      await productSearch(page).searching.waitFor();
    },
    backSteps: 1,
  },
  {
    call: 'GET /Deposits',
    method: 'GET',
    path: '/Deposits',
    async start(page: Page) {
      await home(page).open('Ajustar Stock');
      await stockAdjustment(page).loading.waitFor();
    },
    backSteps: 1,
  },
  {
    call: 'POST /Products/ModifyProduct',
    method: 'POST',
    path: '/Products/ModifyProduct',
    async start(page: Page) {
      await openModification(page);
      await productForm(page, 'modify').process.click();
      await productForm(page, 'modify').processing.waitFor();
    },
    backSteps: 2,
  },
];

const LATE_ANSWER_MS = 4_000;

appTest(
  'a call that does not answer: "← Volver" still leaves, and the late answer alerts nothing',
  async (session) => {
    const { page } = session;
    allowFailedLoads(session);
    await openMenu(session);

    for (const call of UNANSWERED) {
      const check = async () => {
        const rule = { delayMs: LATE_ANSWER_MS, ...FAULTS['HTML 500'] };
        await addFault(onApi(call.method, call.path, rule));
        const answered = nextAnswer(page, call.method, call.path, LATE_ANSWER_MS + 10_000);
        await call.start(page);
        await backToMenu(page, call.backSteps);
        assert.equal((await answered).status(), 500);
        // The answer is in: an alert the page raised for it shows once the page is at rest.
        await pageAtRest(page);
        assert.equal(await alertsOnScreen(page), 0, 'no alert after leaving');
      };
      const name = `${call.call}, no answer for ${LATE_ANSWER_MS} ms`;
      await tally.attempt(page, name, check, () => restartAtHome(page));
    }
  },
  { timeoutMs: 120_000 },
);

const PLANNED =
  PING_OUTCOMES.length +
  LOGIN_OUTCOMES.length +
  (READS.length + WRITES.length) * FAULT_NAMES.length +
  UNANSWERED.length;

test('every fault tried was handled', () => {
  const { tried, handled, unhandled } = tally.summary();
  process.stdout.write(`faults tried: ${tried}, handled: ${handled}\n`);
  assert.deepEqual(unhandled, []);
  assert.equal(handled, tried);
  assert.equal(tried, PLANNED, 'every planned fault was tried');
});
