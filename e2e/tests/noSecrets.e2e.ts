import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import {
  appTest,
  button,
  closeAlert,
  pick,
  readAlert,
  SEED_TENANTS,
  shown,
  startLoggedServer,
  type LoggedServer,
  type ShownAlert,
} from '../support';

const TENANT = SEED_TENANTS.find((tenant) => tenant.name === 'Distribuidora Andina')!;
const USER = 'operador.deposito';
const PASSWORD = 'Clave-Deposito-4821-secreta';
const WRONG_PASSWORD = 'Clave-Equivocada-7730-secreta';
const BASE64_SLICE = 64;

/** A camera-like picture: noise does not compress, so its base64 is all distinct text. */
function photo(width: number, height: number, seed: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  let state = seed;
  for (let i = 0; i < data.length; i += 1) {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    data[i] = i % 4 === 3 ? 255 : state % 256;
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 90).data);
}

/** A slice from the middle of a base64 text, past the header every JPEG shares. */
function middleOf(base64: string): string {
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
  page.on('pageerror', (error) => lines.push({ source: 'page error', text: String(error.stack) }));
  const alert = async (): Promise<ShownAlert> => {
    const shownAlert = await readAlert(page);
    lines.push({ source: 'alert', text: `${shownAlert.title}: ${shownAlert.message}` });
    await closeAlert(page);
    return shownAlert;
  };
  const all = () => [...lines, ...server.lines.map((text) => ({ source: 'server', text }))];
  return { alert, all };
}

/** What the app sent that must stay out of every log: tokens issued, photos uploaded. */
function recordSentSecrets(page: Page) {
  const secrets: Secret[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/UserToken') || response.request().method() !== 'POST') return;
    const token = (await response.json().catch(() => ({}))).token;
    if (typeof token === 'string') secrets.push({ name: 'a session token issued', text: token });
  });
  page.on('request', (request) => {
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

async function expectAlert(alert: () => Promise<ShownAlert>, title: string, message?: string) {
  const shownAlert = await alert();
  assert.equal(shownAlert.title, title, `alert "${shownAlert.title}: ${shownAlert.message}"`);
  if (message !== undefined) assert.equal(shownAlert.message, message);
}

async function takePhoto(page: Page, slot: number, picture: Buffer) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    shown(page, `photo_slot.${slot}.input.camera`).click(),
  ]);
  await chooser.setFiles({ name: 'camara.jpg', mimeType: 'image/jpeg', buffer: picture });
}

appTest(
  'no password, token or photo reaches a log line, the server output or an alert',
  async ({ page, open, allowConsoleError }) => {
    // The refused login and the broken photo are meant to fail, and the photo capture logs why.
    allowConsoleError(/^Failed to load resource/);
    allowConsoleError(/^\[ERROR\] Error (scaling|reading|capturing)/);
    const { alert, all } = recordOutput(page);
    const sent = recordSentSecrets(page);
    const online = `${server.url}/TarveloRestService/api/v1`;
    const operation = (id: string) => shown(page, `home.operation.${id}`);

    await open();
    await shown(page, 'create_company.name.input').waitFor({ timeout: 20_000 });
    const form = {
      name: TENANT.name,
      connectionId: TENANT.connectionId,
      onlineUrl: online,
      onlineUsername: USER,
      onlinePassword: PASSWORD,
      offlineUrl: `${server.url}/offline`,
      offlineUsername: USER,
      offlinePassword: WRONG_PASSWORD,
    };
    for (const [field, text] of Object.entries(form)) {
      await shown(page, `create_company.${field}.input`).fill(text);
    }
    await button(page, 'Crear Empresa').click();
    await expectAlert(alert, 'Éxito', 'Empresa creada con 2 servicio(s) correctamente.');

    const offline = page.getByRole('button', { name: /Operaciones Off-line/ });
    await offline.click({ timeout: 15_000 });
    await expectAlert(alert, 'Error de Autenticación');
    await button(page, '⚙️ Configuración').click();
    await shown(page, 'configuration.service_card.offline.edit.button').click();
    await shown(page, 'configuration.service_form.password.input').fill(PASSWORD);
    await shown(page, 'configuration.service_form.save.button').click();
    await expectAlert(alert, 'Éxito', 'Credenciales actualizadas correctamente');
    await button(page, '← Volver a Selección').click();

    await offline.click({ timeout: 15_000 });
    await operation('ajustar-stock').click();
    await pick(page, 'ajustar_stock.deposit.dropdown', 'Depósito Central');
    await shown(page, 'ajustar_stock.search.input').fill('ALM-001');
    await shown(page, 'ajustar_stock.search.button').click();
    await pick(page, 'ajustar_stock.product.dropdown', 'ALM-001 - Café molido intenso 500 g');
    await shown(page, 'ajustar_stock.quantity.input').fill('3');
    await shown(page, 'ajustar_stock.process.button').click();
    await expectAlert(alert, 'Éxito');
    await button(page, '← Volver').click();
    await button(page, '← Volver').click();

    await page.getByRole('button', { name: /Operaciones On-line/ }).click({ timeout: 15_000 });
    await operation('nuevo-producto').click();
    await shown(page, 'nuevo_producto.codigo.input').fill('SEC-001');
    await shown(page, 'nuevo_producto.descripcion.input').fill('Producto con foto');
    await takePhoto(page, 1, broken);
    await expectAlert(alert, 'Error', 'No se pudo procesar la imagen');
    await takePhoto(page, 1, camera);
    await shown(page, 'photo_slot.1.preview').waitFor({ timeout: 30_000 });
    await shown(page, 'nuevo_producto.submit').click();
    await expectAlert(alert, 'Éxito');

    await operation('modificar-producto').click();
    await shown(page, 'buscar_producto.search.input').fill('SEC-001');
    await shown(page, 'buscar_producto.search.button').click();
    await pick(page, 'buscar_producto.product.dropdown', 'SEC-001 - Producto con foto');
    await button(page, 'Modificar Producto').click();
    await takePhoto(page, 2, camera);
    await shown(page, 'photo_slot.2.preview').waitFor({ timeout: 30_000 });
    await shown(page, 'modify_product.submit').click();
    await expectAlert(alert, 'Éxito');

    const secrets: Secret[] = [
      { name: 'the password', text: PASSWORD },
      { name: 'the wrong password typed', text: WRONG_PASSWORD },
      { name: 'the camera photo', text: middleOf(camera.toString('base64')) },
      { name: 'the broken photo', text: middleOf(broken.toString('base64')) },
      ...sent,
    ];
    assert.ok(sent.filter((s) => s.name.startsWith('a session token')).length >= 2, 'tokens seen');
    assert.ok(
      sent.some((s) => s.name.startsWith('the uploaded photo')),
      'photos seen',
    );

    const lines = all();
    process.stdout.write(`lines scanned for secrets: ${lines.length}\n`);
    lines.forEach((line, index) => {
      const leak = secrets.find((secret) => line.text.includes(secret.text));
      // Named, never quoted: the line holds the secret.
      if (leak) assert.fail(`${leak.name} is in ${line.source} line ${index + 1}`);
    });
  },
  { timeoutMs: 180_000 },
);
