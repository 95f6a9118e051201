/*
 * Lets a fake camera read a barcode and checks which tones and vibrations the page asks for, first
 * with the feedback switch on and then with it off. A script put in before the page's own code
 * replaces the audio context and `navigator.vibrate` with recording versions, and the test reads
 * their notes back from `window`. The video is written before the tests run, because the browser
 * is launched with its path.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { before } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appTest,
  auditScreen,
  companySelection,
  configuration,
  fakeCameraArgs,
  fieldHolds,
  openOperation,
  productSearch,
  seedTenant,
  serviceSelection,
  snapshots,
  writeBarcodeVideo,
} from '../support';

const TENANT = seedTenant('Distribuidora Andina');
const CODE = 'ALM-007';
const SWITCH = { name: 'Sonido y vibración del escáner' };
const snapshot = snapshots('scanFeedback');

/**
 * The path is needed as soon as the test is registered, for its launch arguments; the file itself
 * is written later, in the hook.
 */
const video = path.join(mkdtempSync(path.join(tmpdir(), 'tarvelo-feedback-')), 'code128.mjpeg');
before(() => writeBarcodeVideo({ bcid: 'code128', text: CODE }, video));

// The page's own audio, which also notes the pitch of every tone it starts and every vibration
// asked for, so that the test hears what the worker would.
function recordSignals() {
  const heard: { tones: number[]; vibrations: number[][] } = { tones: [], vibrations: [] };
  Object.assign(window, { heard });
  const PageAudio = window.AudioContext;
  // A subclass, so page code that calls `new AudioContext()` gets a working context whose
  // oscillators are recorded.
  window.AudioContext = class extends PageAudio {
    override createOscillator() {
      const oscillator = super.createOscillator();
      // Bound before it is replaced: the native method needs its oscillator as `this`, and the
      // tone still has to sound.
      const start = oscillator.start.bind(oscillator);
      oscillator.start = (when?: number) => {
        heard.tones.push(oscillator.frequency.value);
        start(when);
      };
      return oscillator;
    }
  };
  navigator.vibrate = (pattern) => {
    // A bare 40 is noted as [40], so both forms the API accepts compare alike; an array is copied
    // in case the caller changes it later.
    heard.vibrations.push(typeof pattern === 'number' ? [pattern] : [...pattern]);
    return true;
  };
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: object }).heard);

async function readWithCamera(page: Page) {
  await productSearch(page).camera.click();
  await fieldHolds(page, 'buscar_producto.search.input', CODE);
}

appTest(
  'a camera read beeps high once; with the switch off in Configuración it is silent, after a reload too',
  async ({ page, open }) => {
    // An init script runs again in every new document, ahead of the page's scripts, so the notes
    // start empty after a load.
    await page.addInitScript(recordSignals);
    await openOperation(page, open, TENANT, 'Modificar Producto');
    await readWithCamera(page);
    // The whole record is compared, so a second tone or vibration for the same read would fail.
    assert.deepEqual(await heard(page), { tones: [1760], vibrations: [[40]] });

    await open();
    await companySelection(page).choose(TENANT.name);
    await serviceSelection(page).openConfiguration();
    await configuration(page).waitFor(TENANT.name);
    const feedbackSwitch = page.getByRole('switch', SWITCH);
    // Nothing in the test has touched the switch yet, so this is its state by default.
    assert.equal(await feedbackSwitch.isChecked(), true);
    // Material's touch target, for a thumb in a glove.
    const box = await feedbackSwitch.boundingBox();
    assert.ok(box && box.width >= 48 && box.height >= 48, `switch of ${JSON.stringify(box)}`);
    await auditScreen(page, 'Configuración');
    await feedbackSwitch.scrollIntoViewIfNeeded();
    await snapshot(page, 'switch-on');
    await feedbackSwitch.click();
    assert.equal(await feedbackSwitch.isChecked(), false);

    await openOperation(page, open, TENANT, 'Modificar Producto');
    // The helper waits until the field holds the code, so the silence checked next belongs to a
    // read that succeeded.
    await readWithCamera(page);
    assert.deepEqual(await heard(page), { tones: [], vibrations: [] });
  },
  { launchArgs: fakeCameraArgs(video), permissions: ['camera'] },
);
