import type { Locator, Page } from 'playwright-core';

interface CountedWindow {
  pointerTaps: number;
}

/**
 * Counts what a user's thumb does: pointer taps, as the page sees them, and the scrolls that a
 * tap needed first (a target outside the viewport is one the user scrolls to).
 */
export async function tapCounter(page: Page) {
  await page.evaluate(() => {
    const counted = window as unknown as CountedWindow;
    counted.pointerTaps = 0;
    document.addEventListener(
      'pointerdown',
      (event) => {
        if (event.isTrusted) counted.pointerTaps += 1;
      },
      true,
    );
  });
  let scrolls = 0;
  return {
    async tap(target: Locator): Promise<void> {
      await target.waitFor();
      const box = await target.boundingBox();
      const viewport = page.viewportSize();
      if (!box || !viewport || box.y < 0 || box.y + box.height > viewport.height) scrolls += 1;
      await target.click();
    },
    taps: () => page.evaluate(() => (window as unknown as CountedWindow).pointerTaps),
    scrolls: () => scrolls,
  };
}
