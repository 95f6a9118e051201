/*
 * Leaves a screen while its call is still pending and checks that the failure arriving later
 * raises no alert. Each row of the table starts one call and returns once its busy sign shows,
 * which proves that the page is left during the wait. The test then goes back to the menu, lets
 * the answer come in and counts the alerts.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  addFault,
  alertsOnScreen,
  appTest,
  createFaultTally,
  home,
  nextAnswer,
  pageAtRest,
  productForm,
  productSearch,
  stockAdjustment,
} from '../support';
import {
  backToMenu,
  FAULTS,
  onApi,
  openMenu,
  openModification,
  openProductSearch,
  restartAtHome,
} from '../support/faultTests';

const tally = createFaultTally();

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
    await openMenu(session);

    for (const call of UNANSWERED) {
      const check = async () => {
        const rule = { delayMs: LATE_ANSWER_MS, ...FAULTS['HTML 500'] };
        await addFault(onApi(call.method, call.path, rule));
        // Listens before the call is started, so the answer cannot slip by. The limit is 4,000 +
        // 10,000 = 14,000 ms, which leaves ten seconds beyond the delay for reaching the screen
        // and sending the call.
        const answered = nextAnswer(page, call.method, call.path, LATE_ANSWER_MS + 10_000);
        await call.start(page);
        await backToMenu(page, call.backSteps);
        // Makes sure that the provoked failure really arrived; without it, a count of zero alerts
        // would say nothing.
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

tally.testEveryFaultHandled(UNANSWERED.length);
