import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { auditScreen } from './audit';
import { TIMEOUTS } from './timeouts';

export interface ShownAlert {
  title: string;
  message: string;
}

const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** The alert on top, once one shows, audited. */
export async function readAlert(
  page: Page,
  timeoutMs: number = TIMEOUTS.alert,
): Promise<ShownAlert> {
  const dialog = alertDialog(page).first();
  await dialog.waitFor({ timeout: timeoutMs });
  const message = dialog.getByTestId('alert.message');
  const title = (await dialog.getByTestId('alert.title').textContent()) ?? '';
  await auditScreen(page, `alert "${title}"`);
  return {
    title,
    message: (await message.count()) > 0 ? ((await message.textContent()) ?? '') : '',
  };
}

/** Reads the alert on top and checks its title, and its message when one is given. */
export async function expectAlert(
  page: Page,
  title: string,
  message?: string,
  timeoutMs?: number,
): Promise<ShownAlert> {
  const shownAlert = await readAlert(page, timeoutMs);
  assert.deepEqual(shownAlert, { title, message: message ?? shownAlert.message });
  return shownAlert;
}

/** Presses the alert's first button (its "OK") and waits until it is gone. */
export async function closeAlert(page: Page): Promise<void> {
  const dialog = alertDialog(page).first();
  await dialog.getByTestId('alert.button.0').click();
  await dialog.waitFor({ state: 'detached' });
}

/** As `expectAlert`, then closes the alert. */
export async function expectAndCloseAlert(
  page: Page,
  title: string,
  message?: string,
  timeoutMs?: number,
): Promise<ShownAlert> {
  const shownAlert = await expectAlert(page, title, message, timeoutMs);
  await closeAlert(page);
  return shownAlert;
}

export const alertsOnScreen = (page: Page) => alertDialog(page).count();
