import assert from 'node:assert/strict';
import { setTimeout as delay } from 'node:timers/promises';
import type { Locator, Page } from 'playwright-core';

import {
  addFault,
  appTest,
  companySelection,
  createFaultTally,
  expectAndCloseAlert,
  isPressable,
  nextRequest,
  pageNow,
  resetFaults,
  serviceSelection,
  TIMEOUTS,
  type FaultRule,
} from '../support';
import {
  FAULTS,
  logIn,
  onApi,
  openCompanyList,
  restartAtCompanyList,
  TENANT,
} from '../support/faultTests';

const tally = createFaultTally();

/** Held by the server past any wait of this file: the page's clock is jumped to its time-out. */
const NO_ANSWER: Omit<FaultRule, 'path'> = { delayMs: 600_000 };

/** The fault, what the service list shows after it, and the time-out the page waits out, if any. */
const PING_OUTCOMES: [string, Omit<FaultRule, 'path'>, 'listed' | 'unlisted', number?][] = [
  ['no answer within 5 s', NO_ANSWER, 'unlisted', 5_000],
  ['HTML 500', FAULTS['HTML 500'], 'unlisted'],
  // Only the status of a ping counts; its body is never read.
  ['malformed JSON 200', FAULTS['malformed JSON 200'], 'listed'],
  ['dropped connection', FAULTS['dropped connection'], 'unlisted'],
  ['HTTP 401', FAULTS['HTTP 401'], 'unlisted'],
];

const LOGIN_OUTCOMES: [string, Omit<FaultRule, 'path'>, string, number?][] = [
  [
    'no answer within 30 s',
    NO_ANSWER,
    'Tiempo de espera agotado al conectar con el servicio de autenticación',
    30_000,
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

/** Real time for the page to show what a move of its clock set off. */
const SETTLE_MS = 500;

/**
 * Once the held call is sent, stops the page's clock and moves it to just short of the call's
 * time-out, checks that the page still waits, then to just past it and checks that `told` shows:
 * the time-out is seen, neither early nor late, without waiting it out.
 */
async function outwait(
  page: Page,
  sent: Promise<unknown>,
  timeOutMs: number,
  stillWaiting: () => Promise<boolean>,
  told: Locator,
) {
  await sent;
  const sentAt = await pageNow(page);
  // Stopped there, the page's timers fire only when the test moves its clock.
  await page.clock.pauseAt(sentAt + timeOutMs - 500);
  try {
    await delay(SETTLE_MS);
    assert.ok(await stillWaiting(), `the call still waits ${timeOutMs - 500} ms after it was sent`);
    await page.clock.fastForward(600);
    const shown = told.waitFor({ timeout: SETTLE_MS * 4 }).then(
      () => true,
      () => false,
    );
    assert.ok(await shown, `the time-out is told ${timeOutMs + 100} ms after the call was sent`);
  } finally {
    await page.clock.resume();
  }
}

appTest(
  'ping and login: every fault leaves the service list usable',
  async (session) => {
    const { page } = session;
    const companies = companySelection(page);
    const services = serviceSelection(page);
    const service = services.service('On-line');
    await openCompanyList(session);
    const restartAtServiceList = async () => {
      await restartAtCompanyList(page);
      await companies.choose(TENANT.name);
      await service.waitFor({ timeout: TIMEOUTS.screen });
    };

    for (const [name, fault, outcome, timeOutMs] of PING_OUTCOMES) {
      const check = async () => {
        await addFault(onApi('GET', '/Ping', fault));
        const choose = () => companies.choose(TENANT.name);
        if (timeOutMs === undefined) await choose();
        else {
          const sent = nextRequest(page, 'GET', '/Ping');
          await choose();
          const checking = () => services.checking.isVisible();
          await outwait(page, sent, timeOutMs, checking, services.nothingListed);
        }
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
    for (const [name, fault, message, timeOutMs] of LOGIN_OUTCOMES) {
      const check = async () => {
        await addFault(onApi('POST', '/UserToken', fault));
        if (timeOutMs === undefined) await service.click();
        else {
          const sent = nextRequest(page, 'POST', '/UserToken');
          await service.click();
          const busy = async () => !(await isPressable(service));
          await outwait(page, sent, timeOutMs, busy, page.getByRole('alertdialog'));
        }
        await expectAndCloseAlert(page, 'Error de Autenticación', message);
        assert.ok(await isPressable(service), 'the service button is usable');
      };
      await tally.attempt(page, `POST /UserToken, ${name}`, check, restartAtServiceList);
    }
    await logIn(page);
  },
  { timeoutMs: 90_000 },
);

tally.testEveryFaultHandled(PING_OUTCOMES.length + LOGIN_OUTCOMES.length);
