/*
 * Checks the end-to-end support code itself: injected faults reach the page and are gone by the
 * next test, browser storage starts empty, the database can be queried, and a generated video
 * stands in for the camera. Some tests deliberately leave something behind for a later one to find
 * missing, so their order matters.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { before } from 'node:test';

import {
  addFault,
  appTest,
  e2eEnvironment,
  fakeCameraArgs,
  queryDb,
  SEED_TENANTS,
  writeBarcodeVideo,
} from '../support';

const pingFromPage = (page: import('playwright-core').Page) =>
  page.evaluate(async (url) => (await fetch(`${url}/Ping`)).status, e2eEnvironment.serverUrl);

appTest(
  'a fault added by a test reaches the page, and the next test starts without it',
  async ({ page, open, allowConsoleError }) => {
    allowConsoleError(/status of 503/);
    await open();
    await addFault({ path: '/Ping', status: 503, times: 1 });
    // Array elements are awaited left to right: the first ping uses up the single 503 and the
    // second gets a 200.
    assert.deepEqual([await pingFromPage(page), await pingFromPage(page)], [503, 200]);
    // Has no `times` limit and is not pinged here; the next test proves that it was removed.
    await addFault({ path: '/Ping', status: 503 });
  },
);

appTest('faults are cleared before each test', async ({ page, open }) => {
  await open();
  assert.equal(await pingFromPage(page), 200);
});

for (const round of [1, 2]) {
  appTest(`each test gets an empty app store (round ${round})`, async ({ page, open }) => {
    await open();
    assert.equal(await page.evaluate(() => localStorage.length), 0);
    // Round 2 fails if this entry from round 1 survives.
    await page.evaluate(() => localStorage.setItem('left-over', '1'));
  });
}

appTest('the test database can be read', async () => {
  const tenants = queryDb<{ name: string }>('SELECT name FROM tenants ORDER BY rowid');
  assert.deepEqual(
    tenants.map((tenant) => tenant.name),
    SEED_TENANTS.map((tenant) => tenant.name),
  );
});

/**
 * The path is needed when the test below is registered, so it is built at load; the video itself
 * is written in the `before` hook.
 */
const video = path.join(mkdtempSync(path.join(tmpdir(), 'tarvelo-camera-')), 'qr.mjpeg');
before(() => writeBarcodeVideo({ bcid: 'qrcode', text: 'ALM-001' }, video));

appTest(
  'the fake camera plays a barcode video',
  async ({ page, open }) => {
    await open();
    const frame = await page.evaluate(async () => {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      const element = document.createElement('video');
      element.srcObject = stream;
      await element.play();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [element.videoWidth, element.videoHeight];
      const context = canvas.getContext('2d')!;
      context.drawImage(element, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      // Steps one RGBA pixel at a time and looks at its red byte. At 640 by 480 the bounds below
      // mean more than 15,360 and fewer than 184,320 dark pixels, so neither an all-white nor an
      // all-black frame passes.
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 64) dark += 1;
      stream.getTracks().forEach((track) => track.stop());
      return { width: canvas.width, height: canvas.height, darkShare: dark / (pixels.length / 4) };
    });
    assert.deepEqual([frame.width, frame.height], [640, 480]);
    assert.ok(frame.darkShare > 0.05 && frame.darkShare < 0.6, `dark share ${frame.darkShare}`);
  },
  { launchArgs: fakeCameraArgs(video), permissions: ['camera'] },
);
