/*
 * Walks the road from an empty app to a usable one: create a company, see its services listed, log
 * in and reach the operations menu. `createCompany` and `listedServices` carry the steps the tests
 * share, auditing each screen on the way, and each test varies the services or credentials it
 * passes in. Besides the full road with a reload, the tests cover a wrong password, repeated
 * failed logins, a second company and a service that doesn't answer. Tests that expect a failed
 * request first allow the matching console error.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import type { Page } from 'playwright-core';

import {
  appTest,
  auditScreen,
  closeAlert,
  companyCreation,
  companySelection,
  demoLogin,
  expectAlert,
  home,
  pageAtRest,
  seedTenant,
  serviceSelection,
  serviceUrls,
  snapshots,
  splash,
} from '../support';

const ANDINA = seedTenant('Distribuidora Andina');
const SUR = seedTenant('Ferretería del Sur');
const SERVER_REFUSAL = 'Usuario o contraseña incorrectos';
const snapshot = snapshots('setup-road');

interface ServiceEntry {
  url: string;
  username: string;
  password: string;
}

interface CompanyEntry {
  name: string;
  connectionId: string;
  /**
   * Either service may be left out; `fillCompany` then leaves that half of the form untouched.
   */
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

/** A port on this machine that nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port. Closing the server frees it again, so a
  // connection to that port is refused at once instead of hanging.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before the close, because a closed server has no address any more.
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  return typeof address === 'object' && address !== null ? address.port : 9;
}

async function fillCompany(page: Page, company: CompanyEntry) {
  const form = companyCreation(page);
  await form.fill({ name: company.name, connectionId: company.connectionId });
  // `as const` keeps the literal types, so the joined field names, such as "online" and "Url"
  // giving "onlineUrl", are checked by the compiler.
  for (const kind of ['online', 'offline'] as const) {
    const service = company[kind];
    if (!service) continue;
    const parts = [
      ['Url', service.url],
      ['Username', service.username],
      ['Password', service.password],
    ] as const;
    for (const [part, value] of parts) await form.field(`${kind}${part}`).fill(value);
    // Checked for each service filled in: the password field must still mask its content after
    // typing.
    assert.equal(await form.field(`${kind}Password`).getAttribute('type'), 'password');
  }
}

/** Fills the creation form, sends it and closes the success alert; returns its message. */
async function createCompany(page: Page, company: CompanyEntry, screenName?: string) {
  // The audits run on each call, but shots are taken only when `screenName` is given, so tests
  // that repeat this road don't shoot the same screens again.
  const form = companyCreation(page);
  await form.waitFor();
  await auditScreen(page, 'Crear Nueva Empresa');
  if (screenName) await snapshot(page, screenName);
  await fillCompany(page, company);
  await auditScreen(page, 'Crear Nueva Empresa, filled in');
  if (screenName) await snapshot(page, `${screenName}-filled`);
  await form.create();
  // The message is taken while the alert is open. Waiting for the service list after closing it
  // means callers can go on from that screen straight away.
  const { message } = await expectAlert(page, 'Éxito');
  if (screenName) await snapshot(page, `${screenName}-success`);
  await closeAlert(page);
  await serviceSelection(page).waitFor();
  return message;
}

/** Waits for `count` services listed, audits the list and returns what their buttons show. */
async function listedServices(page: Page, count: number) {
  const services = serviceSelection(page);
  await services.listed(count);
  await auditScreen(page, 'Seleccionar Tipo de Operación');
  // The measured time varies from run to run.
  return (await services.names()).map((name) => name?.replace(/, \d+ms$/, ', Nms'));
}

async function operationButtons(page: Page) {
  await home(page).waitFor();
  await auditScreen(page, 'operaciones');
  return home(page).names();
}

appTest(
  'setup road: splash, company creation, service list with times, operations menu, reload',
  async ({ page, open }) => {
    const services = serviceSelection(page);
    const companies = companySelection(page);
    // The splash is the first screen checked here, so this test asks `open` to watch for it.
    await open('/', { watchSplash: true });
    await splash(page).waitFor();
    await auditScreen(page, 'Tarvelo App');
    await snapshot(page, 'splash');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');

    const message = await createCompany(
      page,
      { name: ANDINA.name, connectionId: ANDINA.connectionId, ...bothDemoServices() },
      'create-company',
    );
    // The message counts the services sent: two here, one on-line and one off-line.
    assert.equal(message, 'Empresa creada con 2 servicio(s) correctamente.');
    await page.waitForFunction(() => document.title === 'Seleccionar Tipo de Operación');

    assert.deepEqual(await listedServices(page, 2), [
      'Operaciones On-line, Servicio On-line, Nms',
      'Operaciones Off-line, Servicio Off-line, Nms',
    ]);
    assert.equal(await services.times.count(), 2);
    await services.lastCheck.waitFor();
    // The list is built from entries that include the password, and none of the page's text may
    // show it.
    assert.equal(await page.getByText(demoLogin().password).count(), 0);
    await snapshot(page, 'service-selection');

    await services.service('On-line').click();
    assert.deepEqual(await operationButtons(page), [
      'Ajustar Stock',
      'Modificar Producto',
      'Nuevo Producto',
    ]);
    await snapshot(page, 'home');

    // A reload drops the page's memory, so the company listed afterwards must have come from what
    // the app stored. It leads to the choice of company, not back to the operations menu.
    await page.reload({ waitUntil: 'load' });
    await splash(page).waitFor();
    await companies.waitFor();
    await auditScreen(page, 'Seleccionar Empresa');
    await snapshot(page, 'company-selection-after-reload');
    assert.deepEqual(await companies.names(), [ANDINA.name]);
    // Nothing is chosen for the user: a choice made on arrival would have moved on by now.
    await pageAtRest(page);
    assert.equal(await companies.heading.count(), 1);
  },
  { timeoutMs: 120_000 },
);

appTest(
  "setup road: a refused password shows the server's text",
  async ({ page, open, allowConsoleError }) => {
    // Chromium logs a refused request as a console error with its status, so the 401 expected here
    // is allowed beforehand.
    allowConsoleError(/status of 401/);
    await open();
    // The wrong password comes after the spread and so overrides the demo's own. Creating the
    // company still succeeds, and the service is still listed; the refusal comes only when it is
    // picked.
    await createCompany(page, {
      name: ANDINA.name,
      connectionId: ANDINA.connectionId,
      online: { ...demoService(serviceUrls().online), password: 'clave-equivocada' },
    });
    assert.deepEqual(await listedServices(page, 1), ['Operaciones On-line, Servicio On-line, Nms']);

    await serviceSelection(page).service('On-line').click();
    await expectAlert(page, 'Error de Autenticación', SERVER_REFUSAL);
    await snapshot(page, 'login-refused');
    await closeAlert(page);
    // After the refusal the user is still on the service list and can try again.
    assert.equal(await serviceSelection(page).heading.count(), 1);
  },
);

appTest(
  "setup road: failed logins in a row are refused for a while, with the server's text",
  async ({ page, open, allowConsoleError }) => {
    // The pattern covers the statuses 401, 409 and 429.
    allowConsoleError(/status of 40[19]|status of 429/);
    await open();
    // A user of its own: the lock-out holds for the rest of this test server's life.
    await createCompany(page, {
      name: ANDINA.name,
      connectionId: ANDINA.connectionId,
      online: { url: serviceUrls().online, username: 'intruso-e2e', password: 'adivinando' },
    });
    await listedServices(page, 1);

    // The first five failures must all show the ordinary refusal. The lock-out text is expected on
    // the sixth attempt, so a server that locks earlier fails inside this loop.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await serviceSelection(page).logIn('On-line');
      await expectAlert(page, 'Error de Autenticación', SERVER_REFUSAL);
      await closeAlert(page);
    }
    await serviceSelection(page).logIn('On-line');
    await expectAlert(
      page,
      'Error de Autenticación',
      'Demasiados intentos fallidos. Espere 5 minutos y vuelva a intentarlo',
    );
    await closeAlert(page);
    assert.equal(await serviceSelection(page).heading.count(), 1);
  },
);

appTest(
  'setup road: a second company joins the company list',
  async ({ page, open }) => {
    const companies = companySelection(page);
    await open();
    await createCompany(page, {
      name: ANDINA.name,
      connectionId: ANDINA.connectionId,
      online: demoService(serviceUrls().online),
    });
    await serviceSelection(page).changeCompany();
    await companies.createCompany();
    await createCompany(page, {
      name: SUR.name,
      connectionId: SUR.connectionId,
      offline: demoService(serviceUrls().offline),
    });
    await serviceSelection(page).changeCompany();

    await companies.waitFor();
    // The names are compared in order: the company created first stays first.
    assert.deepEqual(await companies.names(), [ANDINA.name, SUR.name]);
    await snapshot(page, 'company-selection');
  },
  { timeoutMs: 90_000 },
);

appTest(
  'setup road: a service that does not answer is not listed',
  async ({ page, open, allowConsoleError }) => {
    // The unused port makes the browser log this error for the on-line service.
    allowConsoleError(/ERR_CONNECTION_REFUSED/);
    await open();
    // A dead address doesn't stop the company from being created, since `createCompany` waits for
    // the success alert. It shows only afterwards, when the list has one service instead of two.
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
