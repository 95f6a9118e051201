import type { Page } from 'playwright-core';

/** A keyboard-mode scanner: the code into the field with the focus, 5 ms a character, then Enter. */
export async function scanWithKeyboard(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

const PERSON_GAP_MS = 120;

/** A person at the keypad: a key every 120 ms, then Enter unless told not to. */
export async function typeAsPerson(page: Page, keys: string, { enter = true } = {}) {
  await page.keyboard.type(keys, { delay: PERSON_GAP_MS });
  if (!enter) return;
  await page.waitForTimeout(PERSON_GAP_MS);
  await page.keyboard.press('Enter');
}
