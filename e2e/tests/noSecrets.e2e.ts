/*
 * Walks through company creation, a refused login, a credential change, a stock adjustment and
 * product photos, then searches all recorded output for the secrets used on the way.
 * `recordOutput` gathers console lines, page errors and alert texts and adds the server's lines on
 * request, while `recordSentSecrets` picks up tokens and photos from the network traffic. Both
 * attach listeners and must be called before the app opens. The comparison comes last, when all
 * secrets are known.
 */
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import {
  appTest,
  companyCreation,
  configuration,
  expectAndCloseAlert,
  goBack,
  home,
  productForm,
  productSearch,
  seedTenant,
  serviceSelection,
  startLoggedServer,
  stockAdjustment,
  type LoggedServer,
} from '../support';

const TENANT = seedTenant('Distribuidora Andina');
const USER = 'operador.deposito';
const PASSWORD = 'Clave-Deposito-4821-secreta';
/**
 * Differs from the real password so that the first off-line login is refused and a mistyped
 * password can be searched for as well.
 */
const WRONG_PASSWORD = 'Clave-Equivocada-7730-secreta';
const BASE64_SLICE = 64;

/** A camera-like picture: noise does not compress, so its base64 is all distinct text. */
function photo(width: number, height: number, seed: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  let state = seed;
  for (let i = 0; i < data.length; i += 1) {
    // A seeded generator, so a seed gives the same picture on every run. From seed 11 the first
    // state is 1401261800, whose remainder by 256 makes the first byte 232.
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    // Every fourth byte is alpha and stays opaque.
    data[i] = i % 4 === 3 ? 255 : state % 256;
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 90).data);
}

/** A slice from the middle of a base64 text, past the header every JPEG shares. */
function middleOf(base64: string): string {
  // A text of 1,000 characters gives positions 500 to 563. Any logged piece of the photo that
  // contains those 64 characters is found, even if the log holds only part of it.
  const start = Math.floor(base64.length / 2);
  return base64.slice(start, start + BASE64_SLICE);
}

let server: LoggedServer;
let camera: Buffer;
let broken: Buffer;
before(async () => {
  server = await startLoggedServer({ TARVELO_DEMO_USER: USER, TARVELO_DEMO_PASSWORD: PASSWORD });
  camera = photo(2000, 1500, 11);
  // Bytes that are no picture at all: the picker takes the file, the scaling cannot draw it.
  broken = Buffer.from(Array.from({ length: 30_000 }, (_, i) => (i * 7919 + 13) % 251));
});
// If starting the server failed, `server` is still unset, and the optional call keeps this hook
// from adding a second error.
after(() => server?.close());

interface Secret {
  name: string;
  text: string;
}

/** Everything the page and the server wrote, and every message the user was shown. */
function recordOutput(page: Page) {
  const lines: { source: string; text: string }[] = [];
  page.on('console', async (message) => {
    // The text shows objects only by preview; their full values are read too.
    const values = await Promise.all(
      message.args().map((arg) => arg.jsonValue().catch(() => null)),
    );
    const text = `${message.text()} ${JSON.stringify(values)}`;
    lines.push({ source: `console.${message.type()}`, text });
  });
  // The stack is kept rather than the message alone, since a secret could appear in either.
  page.on('pageerror', (error) => lines.push({ source: 'page error', text: String(error.stack) }));
  /** Checks and closes the alert on top, keeping what it told the user. */
  const alert = async (title: string, message?: string) => {
    // Every alert in the test goes through here; one closed in another way would not be searched.
    const shownAlert = await expectAndCloseAlert(page, title, message);
    lines.push({ source: 'alert', text: `${shownAlert.title}: ${shownAlert.message}` });
  };
  // A function rather than a list, so the server's lines are read when the check runs and include
  // everything written until then.
  const all = () => [...lines, ...server.lines.map((text) => ({ source: 'server', text }))];
  return { alert, all };
}

/** What the app sent that must stay out of every log: tokens issued, photos uploaded. */
function recordSentSecrets(page: Page) {
  // Returned at once and filled by the listeners as traffic passes, so it must be read only after
  // the last step.
  const secrets: Secret[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/UserToken') || response.request().method() !== 'POST') return;
    // An answer that is not JSON, or one without a token such as a refused login, adds no secret.
    const token = (await response.json().catch(() => ({}))).token;
    if (typeof token === 'string') secrets.push({ name: 'a session token issued', text: token });
  });
  page.on('request', (request) => {
    // Matches creating a product and modifying one, the two requests that carry photos.
    if (request.method() !== 'POST' || !/\/Products(\/ModifyProduct)?$/.test(request.url())) return;
    const body = JSON.parse(request.postData() ?? '{}');
    for (const slot of ['image1', 'image2', 'image3']) {
      if (typeof body[slot] === 'string') {
        secrets.push({ name: `the uploaded photo (${slot})`, text: middleOf(body[slot]) });
      }
    }
  });
  return secrets;
}

appTest(
  'no password, token or photo reaches a log line, the server output or an alert',
  async ({ page, open, allowConsoleError }) => {
    // The refused login and the broken photo are meant to fail, and the photo capture logs why.
    allowConsoleError(/^Failed to load resource/);
    allowConsoleError(/^\[ERROR\] Error (scaling|reading|capturing)/);
    // Both recorders start before `open`, so output from the app's first load is covered too.
    const { alert, all } = recordOutput(page);
    const sent = recordSentSecrets(page);
    const services = serviceSelection(page);
    const menu = home(page);

    const creation = companyCreation(page);
    await open();
    await creation.waitFor();
    await creation.fill({
      name: TENANT.name,
      connectionId: TENANT.connectionId,
      onlineUrl: `${server.url}/TarveloRestService/api/v1`,
      onlineUsername: USER,
      onlinePassword: PASSWORD,
      offlineUrl: `${server.url}/offline`,
      offlineUsername: USER,
      offlinePassword: WRONG_PASSWORD,
    });
    await creation.create();
    await alert('Éxito', 'Empresa creada con 2 servicio(s) correctamente.');

    // The refusal is the point: the wrong password has now been sent, and a failure path is where
    // it could be logged.
    await services.logIn('Off-line');
    await alert('Error de Autenticación');
    await services.openConfiguration();
    const settings = configuration(page);
    await settings.editService('offline');
    await settings.password.fill(PASSWORD);
    await settings.saveService();
    await alert('Éxito', 'Credenciales actualizadas correctamente');
    await settings.backToSelection();

    await services.logIn('Off-line');
    await menu.open('Ajustar Stock');
    const stock = stockAdjustment(page);
    await stock.chooseWarehouse('Depósito Central');
    await stock.find('ALM-001', 'ALM-001 - Café molido intenso 500 g');
    await stock.quantity.fill('3');
    await stock.process.click();
    await alert('Éxito');
    await goBack(page);
    await goBack(page);

    await services.logIn('On-line');
    await menu.open('Nuevo Producto');
    const newProduct = productForm(page, 'create');
    await newProduct.fill({ codigo: 'SEC-001', descripcion: 'Producto con foto' });
    // The broken file runs through the error path first; the same slot then takes a good photo,
    // which shows that the form recovers.
    await newProduct.takePhoto(1, broken);
    await alert('Error', 'No se pudo procesar la imagen');
    await newProduct.takePhoto(1, camera);
    await newProduct.photoShown(1);
    await newProduct.process.click();
    await alert('Éxito');

    await menu.open('Modificar Producto');
    const search = productSearch(page);
    await search.find('SEC-001', 'SEC-001 - Producto con foto');
    await search.openModification();
    const modification = productForm(page, 'modify');
    // Uses the second slot, so a modification uploads a photo of its own.
    await modification.takePhoto(2, camera);
    await modification.photoShown(2);
    await modification.process.click();
    await alert('Éxito');

    // The photos are searched as the camera gave them; `sent` adds the tokens and the middle of
    // each photo as the app uploaded it, which can differ after scaling.
    const secrets: Secret[] = [
      { name: 'the password', text: PASSWORD },
      { name: 'the wrong password typed', text: WRONG_PASSWORD },
      { name: 'the camera photo', text: middleOf(camera.toString('base64')) },
      { name: 'the broken photo', text: middleOf(broken.toString('base64')) },
      ...sent,
    ];
    // Guards against an empty check: if the recorders had caught nothing, the scan below would
    // pass without looking for tokens or photos. Two successful logins, off-line and on-line, give
    // at least two tokens.
    assert.ok(sent.filter((s) => s.name.startsWith('a session token')).length >= 2, 'tokens seen');
    assert.ok(
      sent.some((s) => s.name.startsWith('the uploaded photo')),
      'photos seen',
    );

    const lines = all();
    process.stdout.write(`lines scanned for secrets: ${lines.length}\n`);
    // The number reported is the position in the combined list, page lines first and then the
    // server's, not a line number within one source.
    lines.forEach((line, index) => {
      const leak = secrets.find((secret) => line.text.includes(secret.text));
      // Named, never quoted: the line holds the secret.
      if (leak) assert.fail(`${leak.name} is in ${line.source} line ${index + 1}`);
    });
  },
  { timeoutMs: 180_000 },
);
