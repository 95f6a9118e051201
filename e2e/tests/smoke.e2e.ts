/*
 * Checks the start of the web page from two sides: the opened app can call the server from the
 * page, and the title stays on screen from the bare page until the app's own splash takes over.
 * The second test holds the script requests behind a promise, so that the page can be examined
 * before and after they arrive.
 */
import assert from 'node:assert/strict';

import { appTest, e2eEnvironment, text, TIMEOUTS } from '../support';

appTest('the app loads and reaches the server across origins', async ({ page, open }) => {
  await open('/', { watchSplash: true });
  await page.getByText('Tarvelo App', { exact: true }).first().waitFor({ timeout: 20_000 });
  // The fetch runs inside the page, not in Node, so the browser's cross-origin rules apply to it.
  const status = await page.evaluate(
    async (serverUrl) => (await fetch(`${serverUrl}/Ping`)).status,
    e2eEnvironment.serverUrl,
  );
  assert.equal(status, 200);
});

appTest(
  "the page shows the app's title before its scripts arrive, then the app's own splash",
  async ({ page }) => {
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Set before the page is requested, or the first scripts could slip past it.
    await page.route(/\/_expo\/static\/js\//, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(e2eEnvironment.appUrl, { waitUntil: 'commit' });

    await text(page, 'Tarvelo App').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByRole('heading').count(), 0, 'a script ran');

    // Each change of the page until the app's own splash has read: none may leave it blank.
    await page.evaluate(() => {
      const marks = window as unknown as { titleLeft: number };
      marks.titleLeft = 0;
      new MutationObserver(() => {
        if (!document.body.innerText.includes('Tarvelo App')) marks.titleLeft += 1;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Let go after the observer is in place, so the changes the scripts make are counted.
    release();
    await text(page, 'Inicializando...').waitFor({ timeout: TIMEOUTS.screen });
    assert.equal(await text(page, 'Tarvelo App').count(), 1);
    const titleLeft = await page.evaluate(
      () => (window as unknown as { titleLeft: number }).titleLeft,
    );
    assert.equal(titleLeft, 0, 'the page was left without the title on its way to the app');
  },
);
