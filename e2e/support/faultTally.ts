import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { resetFaults } from './faults';
import { alertsOnScreen, closeAlert } from './alerts';
import { errorBoundaryShown } from './controls';

const MAX_QUEUED_ALERTS = 5;

const describe = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0];

/**
 * Counts the faults a test provokes and those the app came through: each check runs on its own,
 * so one fault that is not handled is named and the next ones are still tried.
 */
export function createFaultTally() {
  let tried = 0;
  const unhandled: string[] = [];

  /** `recover` brings the page back to where the next check starts, should this one fail. */
  async function attempt(
    page: Page,
    name: string,
    check: () => Promise<void>,
    recover: () => Promise<void>,
  ): Promise<void> {
    tried += 1;
    const pageErrors: string[] = [];
    const onPageError = (error: Error) => pageErrors.push(error.message);
    page.on('pageerror', onPageError);
    try {
      await check();
      if (await errorBoundaryShown(page)) throw new Error('the error boundary was reached');
      if (pageErrors.length > 0) throw new Error(`page error: ${pageErrors[0]}`);
      process.stdout.write(`handled: ${name}\n`);
    } catch (error) {
      unhandled.push(`${name}: ${describe(error)}`);
      process.stdout.write(`NOT HANDLED: ${name}: ${describe(error)}\n`);
      // Leave the page usable for the next fault; alerts wait in a queue, shown one at a time.
      for (let i = 0; i < MAX_QUEUED_ALERTS && (await alertsOnScreen(page)) > 0; i += 1) {
        await closeAlert(page).catch(() => undefined);
      }
      await resetFaults();
      await recover();
    } finally {
      page.off('pageerror', onPageError);
      await resetFaults();
    }
  }

  const summary = () => ({ tried, handled: tried - unhandled.length, unhandled: [...unhandled] });

  /** The file's last test: every fault its tests planned was tried, and the app came through each. */
  function testEveryFaultHandled(planned: number): void {
    test('every fault tried was handled', () => {
      const { handled, unhandled: missed } = summary();
      process.stdout.write(`faults tried: ${tried}, handled: ${handled}\n`);
      assert.deepEqual(missed, []);
      assert.equal(tried, planned, 'every planned fault was tried');
    });
  }

  return { attempt, summary, testEveryFaultHandled };
}
