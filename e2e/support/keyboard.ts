import type { CDPSession, Page } from 'playwright-core';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function devTools(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

const SCANNER_GAP_MS = 5;

interface KeyEvent {
  type: 'keyDown' | 'keyUp';
  key: string;
  code: string;
  windowsVirtualKeyCode?: number;
  text?: string;
}

function keyEvents(key: string): KeyEvent[] {
  const enter = key === 'Enter';
  const code = enter
    ? 'Enter'
    : /\d/.test(key)
      ? `Digit${key}`
      : /[a-z]/i.test(key)
        ? `Key${key.toUpperCase()}`
        : '';
  const down: KeyEvent = enter
    ? { type: 'keyDown', key, code, windowsVirtualKeyCode: 13, text: '\r' }
    : { type: 'keyDown', key, code, text: key };
  return [down, { type: 'keyUp', key, code, ...(enter ? { windowsVirtualKeyCode: 13 } : {}) }];
}

/**
 * A keyboard-mode scanner: the code into whatever has the focus, 5 ms a character, then Enter
 * (two with a CR+LF suffix). The keys are handed to the browser as the scanner sends them,
 * without waiting for the page to handle each, so a slowed page gets them as a phone would:
 * on time, handled late.
 */
export async function scanWithKeyboard(
  page: Page,
  code: string,
  { suffix = 'CR' }: { suffix?: 'CR' | 'CRLF' } = {},
): Promise<void> {
  const session = await devTools(page);
  const keys = [...code, 'Enter', ...(suffix === 'CRLF' ? ['Enter'] : [])];
  const sent: Promise<unknown>[] = [];
  for (const key of keys) {
    for (const event of keyEvents(key)) sent.push(session.send('Input.dispatchKeyEvent', event));
    await new Promise((resolve) => setTimeout(resolve, SCANNER_GAP_MS));
  }
  await Promise.all(sent);
}

/** Slows the page's CPU `rate` times, as a low-end handheld runs it (1 is full speed). */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  await (await devTools(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

const PERSON_GAP_MS = 120;

/** A person at the keypad: a key every `gapMs` (120 ms unless told), then Enter unless told not to. */
export async function typeAsPerson(
  page: Page,
  keys: string,
  { enter = true, gapMs = PERSON_GAP_MS } = {},
) {
  await page.keyboard.type(keys, { delay: gapMs });
  if (!enter) return;
  await page.waitForTimeout(gapMs);
  await page.keyboard.press('Enter');
}
