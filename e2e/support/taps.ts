import type { Locator, Page } from 'playwright-core';

interface CountedWindow {
  pointerTaps: number;
}

/** Whether the target's centre is the target's own, not under a footer or a bar drawn over it. */
const uncovered = (target: Locator, box: { x: number; y: number; width: number; height: number }) =>
  target.evaluate(
    (element, [x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );

/**
 * Counts what a user's thumb does: pointer taps, as the page sees them, and the scrolls that a
 * tap needed first (a target outside the viewport, or covered, is one the user scrolls to).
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
      const outside = !box || !viewport || box.y < 0 || box.y + box.height > viewport.height;
      if (outside || !(await uncovered(target, box))) scrolls += 1;
      await target.click();
    },
    taps: () => page.evaluate(() => (window as unknown as CountedWindow).pointerTaps),
    scrolls: () => scrolls,
  };
}
