import type { Locator, Page } from 'playwright-core';

/** What marks a screen or a list as shown: a text somewhere in the page, or `count` elements. */
export type Landmark = { text: string } | { selector: string; count?: number };

interface Marks {
  __benchPressedAt?: number;
  __benchShownAt?: number;
}

/**
 * Runs in the page. When the landmark enters the DOM it waits for the next frame and a task
 * after it, so the time taken is that of the frame that drew it.
 */
export function watchLandmark(landmark: Landmark): void {
  const marks = window as unknown as Marks;
  const present = () =>
    'text' in landmark
      ? (document.body?.textContent ?? '').includes(landmark.text)
      : document.querySelectorAll(landmark.selector).length >= (landmark.count ?? 1);
  if (present())
    throw new Error(`already shown before the measurement: ${JSON.stringify(landmark)}`);
  delete marks.__benchShownAt;
  delete marks.__benchPressedAt;
  document.addEventListener('pointerdown', () => (marks.__benchPressedAt = performance.now()), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    if (!present()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const afterFrame = new MessageChannel();
      afterFrame.port1.onmessage = () => (marks.__benchShownAt = performance.now());
      afterFrame.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export async function shownAt(page: Page, timeoutMs: number): Promise<Required<Marks>> {
  const handle = await page.waitForFunction(
    () => {
      const marks = window as unknown as Marks;
      return marks.__benchShownAt === undefined ? undefined : { ...marks };
    },
    null,
    { timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as Required<Marks>;
}

/** Milliseconds from the navigation's start until the landmark was painted. */
export async function loadUntilPainted(page: Page, url: string, landmark: Landmark) {
  await page.addInitScript(watchLandmark, landmark);
  await page.goto(url);
  return (await shownAt(page, 30_000)).__benchShownAt;
}

/** Milliseconds from pressing `control` until the landmark was painted. */
export async function pressUntilPainted(page: Page, control: Locator, landmark: Landmark) {
  await page.evaluate(watchLandmark, landmark);
  await control.click();
  const marks = await shownAt(page, 60_000);
  return marks.__benchShownAt - marks.__benchPressedAt;
}
