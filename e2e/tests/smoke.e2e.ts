import assert from 'node:assert/strict';

import { appTest, e2eEnvironment } from '../support';

appTest('the app loads and reaches the server across origins', async ({ page, open }) => {
  await open();
  await page.getByText('Tarvelo App', { exact: true }).first().waitFor({ timeout: 20_000 });
  const status = await page.evaluate(
    async (serverUrl) => (await fetch(`${serverUrl}/Ping`)).status,
    e2eEnvironment.serverUrl,
  );
  assert.equal(status, 200);
});
