/*
 * Compares the size of a photo as the app sends it with the size of the file picked, both as
 * base64 text. One page serves all the runs: each finds the product, attaches the photo, submits
 * the form, reads the request body and returns to Home, where the next run starts. The row holds
 * the median sent length and its share of the original.
 */
import jpeg from 'jpeg-js';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { backToHome, button, homeWithOnlineService } from '../app/road';
import { writeCameraPhoto } from '../support/cameraPhoto';
import { kib, percent, shownAs } from '../support/figures';
import { median, repeat, RUNS } from '../support/stats';
import type { BenchServer } from '../support/server';
import type { MeasuredRow } from '../support/table';

const MAX_SHARE_PERCENT = 10;
/** A seeded product without photos. */
const PRODUCT_CODE = 'ALM-004';
const SLOT = 'photo_slot.1';
const STEP_TIMEOUT_MS = 60_000;

/**
 * Must start on Home; it ends by pressing the button in the product's panel, and the form that
 * follows is waited for by the caller.
 */
async function openModification(page: Page): Promise<void> {
  await page.getByTestId('home.operation.modificar-producto').click();
  await page.getByTestId('buscar_producto.search.input').fill(PRODUCT_CODE);
  await button(page, 'Buscar').click();
  await page.getByTestId('buscar_producto.product.dropdown').click({ timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('dropdown.option.0').click();
  await page.getByTestId('buscar_producto.product.panel').getByRole('button').click();
}

interface SentPhoto {
  base64Length: number;
  /** Read back from the JPEG that was sent. */
  size: string;
}

/** Takes the photo through the file chooser, sends the form, returns what the request carried. */
async function sendPhoto(page: Page, photoFile: string): Promise<SentPhoto> {
  await openModification(page);
  // The wait is set up before the click and awaited after it, since an event fired in between
  // would be missed. The request wait below follows the same order.
  const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
  await page.getByTestId(`${SLOT}.input.camera`).click({ timeout: STEP_TIMEOUT_MS });
  await (await chooser).setFiles(photoFile);
  // The preview shows that the app has taken the photo in; submitting sooner could send the form
  // without it.
  await page.getByTestId(`${SLOT}.preview`).waitFor({ timeout: STEP_TIMEOUT_MS });
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/Products/ModifyProduct'),
  );
  await page.getByTestId('modify_product.submit').click();
  const body = (await sent).postDataJSON() as { image1?: unknown };
  // The cast above checks nothing at run time, so this stops a missing or null image before its
  // length is read.
  if (typeof body.image1 !== 'string') throw new Error('the request carried no image1 text');
  // "OK" of the success alert goes back to the search, "← Volver" on to Home.
  await page
    .getByRole('alertdialog')
    .getByTestId('alert.button.0')
    .click({ timeout: STEP_TIMEOUT_MS });
  await backToHome(page);
  // The pixel size comes from the bytes sent, so it shows any scaling done before sending.
  const { width, height } = jpeg.decode(Buffer.from(body.image1, 'base64'), { useTArray: true });
  return { base64Length: body.image1.length, size: `${width}×${height}` };
}

export async function photoUploadRow(
  appUrl: string,
  server: BenchServer,
  workDir: string,
): Promise<MeasuredRow> {
  const photoFile = path.join(workDir, 'camera-4000x3000.jpg');
  // Base64 makes both sides about a third larger, so the share is the same as between the JPEG
  // files themselves.
  const originalBase64 = writeCameraPhoto(photoFile).toString('base64').length;
  const page = await homeWithOnlineService(appUrl, server.onlineUrl);
  try {
    const photos = await repeat(RUNS, () => sendPhoto(page, photoFile));
    const sent = median(photos.map((photo) => photo.base64Length));
    // An original of 3,000,000 characters sent as 240,000 gives 8, within the limit of 10.
    const sharePercent = (sent / originalBase64) * 100;
    // The set leaves one entry when all runs sent the same size; differing sizes are listed with
    // commas.
    const sizes = [...new Set(photos.map((photo) => photo.size))].join(', ');
    return {
      name: '5 Photo on the wire (4000×3000)',
      measured: shownAs(kib(sent), (shown) => `${shown} base64, ${sizes}`),
      against: { label: 'original, base64', figure: kib(originalBase64) },
      result: percent(sharePercent),
      goal: { text: `≤ ${MAX_SHARE_PERCENT} %`, limit: { value: MAX_SHARE_PERCENT, unit: '%' } },
      met: sharePercent <= MAX_SHARE_PERCENT,
    };
  } finally {
    await page.context().close();
  }
}
