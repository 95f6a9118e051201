import type { Locator, Page } from 'playwright-core';

import { auditScreen } from './audit';
import { TIMEOUTS } from './timeouts';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const header = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

export const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** Screens lower in the stack stay in the page, hidden: only the one on top counts. */
export const shown = (page: Page, testID: string | RegExp) =>
  page.getByTestId(testID).filter({ visible: true });

/** The accessible names of the shown controls whose test ids match, top to bottom. */
export const shownLabels = (page: Page, testID: RegExp) =>
  shown(page, testID).evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

/** "← Volver", which every screen past the service list has. */
export const goBack = (page: Page) => button(page, '← Volver').click();

const OPTION_LIST_TITLE = 'Seleccionar opción';

/**
 * Opens a dropdown, audits its option list, picks the option with this label and waits for the
 * list to close, as it hands the focus back to its field.
 */
export async function choose(page: Page, dropdownTestID: string, label: string): Promise<void> {
  await shown(page, dropdownTestID).click();
  await pickFromOpenList(page, dropdownTestID, label);
}

/**
 * The product list opens by itself once a search finds products: picks from it, or opens it
 * first where it was closed since.
 */
export async function chooseFound(page: Page, dropdownTestID: string, label: string) {
  await shown(page, dropdownTestID).waitFor({ timeout: TIMEOUTS.screen });
  const list = page.getByRole('dialog', { name: OPTION_LIST_TITLE });
  const opened = await list.waitFor({ timeout: LIST_OPENS_MS }).then(
    () => true,
    () => false,
  );
  if (!opened) await shown(page, dropdownTestID).click();
  await pickFromOpenList(page, dropdownTestID, label);
}

// The list's part may still be on its way when the products come.
const LIST_OPENS_MS = 3000;

async function pickFromOpenList(page: Page, dropdownTestID: string, label: string) {
  await page.getByRole('dialog', { name: OPTION_LIST_TITLE }).waitFor();
  await auditScreen(page, `option list of ${dropdownTestID}`);
  await button(page, label).click();
  await text(page, OPTION_LIST_TITLE).waitFor({ state: 'detached' });
}

/** Waits until the text field `testID` holds `value`, or anything when no value is given. */
export async function fieldHolds(page: Page, testID: string, value?: string): Promise<void> {
  await page.waitForFunction(
    ([id, expected]) => {
      const field = document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null;
      return expected === null ? Boolean(field?.value) : field?.value === expected;
    },
    [testID, value ?? null] as const,
    { timeout: TIMEOUTS.screen },
  );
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
  (await text(page, 'Algo salió mal').count()) > 0;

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

/** Waits until the text field `testID` holds the focus. */
export async function focusIn(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testID,
    { timeout: TIMEOUTS.screen },
  );
}

/** The shown buttons lower than `minHeight`, with their names and heights. */
export const buttonsLowerThan = (page: Page, minHeight: number) =>
  page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll(
      (buttons, least) =>
        buttons
          .map((element) => ({
            name: element.getAttribute('aria-label') ?? element.textContent,
            height: element.getBoundingClientRect().height,
          }))
          .filter(({ height }) => height < least),
      minHeight,
    );
