import type { Page } from 'playwright-core';

/** Waits until the page's finite animations have ended: a modal fading or sliding in. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/**
 * Waits until the animations have ended and the page has drawn two frames since: what the page
 * does by itself with what it already holds (an alert, a move to another screen) shows by then.
 */
export async function pageAtRest(page: Page): Promise<void> {
  await animationsEnded(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** The time on the page's clock, which a test may have moved ahead of the real one. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now());
