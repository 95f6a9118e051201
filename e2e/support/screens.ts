import type { Locator, Page } from 'playwright-core';

import { auditScreen } from './audit';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Screens lower in the stack stay in the page, hidden: only the one on top counts. */
export const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true });

export interface ShownAlert {
  title: string;
  message: string;
}

const alertDialog = (page: Page) => page.getByRole('alertdialog');
const OPTION_LIST_TITLE = 'Seleccionar opción';

/** The alert on top, once one shows, audited. */
export async function readAlert(page: Page, timeoutMs = 30_000): Promise<ShownAlert> {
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

/** Presses the alert's first button (its "OK") and waits until it is gone. */
export async function closeAlert(page: Page): Promise<void> {
  const dialog = alertDialog(page).first();
  await dialog.getByTestId('alert.button.0').click();
  await dialog.waitFor({ state: 'detached' });
}

export const alertsOnScreen = (page: Page) => alertDialog(page).count();

/** Opens a dropdown, audits its option list and picks the option with this label. */
export async function pick(page: Page, dropdownTestID: string, label: string): Promise<void> {
  await shown(page, dropdownTestID).click();
  await page.getByRole('dialog', { name: OPTION_LIST_TITLE }).waitFor();
  await auditScreen(page, `option list of ${dropdownTestID}`);
  await button(page, label).click();
}

/** As `pick`; the closing list hands the focus back to its field, so wait before typing elsewhere. */
export async function choose(page: Page, dropdownTestID: string, label: string): Promise<void> {
  await pick(page, dropdownTestID, label);
  await page.getByText(OPTION_LIST_TITLE, { exact: true }).waitFor({ state: 'detached' });
}

/** Pressable areas render aria-disabled rather than the disabled attribute. */
export async function isPressable(control: Locator): Promise<boolean> {
  return (await control.getAttribute('aria-disabled')) !== 'true';
}

/**
 * What each control shows: the value of a text field, the caption (accessible name) of a
 * dropdown or button.
 */
export async function shownValues(page: Page, testIDs: readonly string[]) {
  const values: Record<string, string | null> = {};
  for (const testID of testIDs) {
    values[testID] = await shown(page, testID).evaluate((element) =>
      element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
        ? element.value
        : element.getAttribute('aria-label'),
    );
  }
  return values;
}

export const errorBoundaryShown = async (page: Page) =>
  (await page.getByText('Algo salió mal', { exact: true }).count()) > 0;

/**
 * Two full presses dispatched from one task, so the page cannot draw in between: the second
 * meets the button as the first found it, as a quick double tap on a slow phone does.
 */
export async function pressTwiceInOneTask(control: Locator): Promise<void> {
  await control.evaluate((element) => {
    for (let press = 0; press < 2; press += 1) {
      const options = { bubbles: true, cancelable: true, pointerId: 1, isPrimary: true };
      element.dispatchEvent(new PointerEvent('pointerdown', options));
      element.dispatchEvent(new PointerEvent('pointerup', options));
      element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    }
  });
}
