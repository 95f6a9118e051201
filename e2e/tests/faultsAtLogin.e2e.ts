import assert from 'node:assert/strict';

import {
  addFault,
  appTest,
  companySelection,
  createFaultTally,
  expectAndCloseAlert,
  isPressable,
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

tally.testEveryFaultHandled(PING_OUTCOMES.length + LOGIN_OUTCOMES.length);
