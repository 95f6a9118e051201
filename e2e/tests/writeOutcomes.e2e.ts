/*
 * Checks what the user is told when a write has no clear outcome or is sent elsewhere. The long
 * test stalls an off-line stock adjustment, changes to the on-line service and saves a product,
 * then moves the page's clock to see the save wait for the adjustment to end and the unknown
 * outcome appear as a notice. The login tests redirect the request to a second local server, which
 * records whatever reaches it. Both kinds use one-time faults, set before the request they are
 * meant for.
 */
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before } from 'node:test';

import {
  addFault,
  appTest,
  auditScreen,
  button,
  companyDocuments,
  companySelection,
  expectAlert,
  expectAndCloseAlert,
  focusIn,
  goBack,
  home,
  nextAnswer,
  nextRequest,
  pageNow,
  productForm,
  productSearch,
  queryDb,
  requestsTo,
  seedTenant,
  serviceSelection,
  stockAdjustment,
  storeCompany,
  storeDocuments,
  TIMEOUTS,
} from '../support';

const TENANT = seedTenant('Distribuidora Andina');
const ONLINE_PREFIX = '/TarveloRestService/api/v1';
const UNKNOWN_OUTCOME =
  'Sin respuesta del servidor. El cambio pudo haberse aplicado: verifique antes de repetirlo.';
const REDIRECT_REFUSED =
  'El servicio respondió con una redirección y no se reenvió nada: revise la URL del servicio en la configuración.';

appTest(
  "a stalled off-line adjustment, left: a modification saved on-line waits for it, lands within a minute, and the adjustment's unknown outcome is told where the user is",
  async ({ page, open }) => {
    await storeDocuments(page, companyDocuments(TENANT, ['online', 'offline']));
    // Limited to the off-line prefix and to one request, so the on-line work later in the test is
    // not stalled by it.
    await addFault({
      path: '/Stock/AdjustQuantity',
      prefix: '/offline',
      method: 'POST',
      stallBody: true,
      times: 1,
    });
    await open();
    await companySelection(page).choose(TENANT.name);
    await serviceSelection(page).logIn('Off-line');
    await home(page).open('Ajustar Stock');

    const stock = stockAdjustment(page);
    await stock.waitFor();
    await stock.chooseWarehouse('Sucursal Norte');
    await stock.find('LIM-002', 'LIM-002 - Detergente para vajilla 750 ml');
    await stock.quantity.fill('108');
    // Created before the press; once it resolves, the adjustment has been answered by the server
    // but its body is still held back.
    const stalled = nextAnswer(page, 'POST', '/offline/Stock/AdjustQuantity');
    await stock.process.click();
    await stalled;
    // The minute is counted from here. This and the later times are read from the page's clock,
    // the one that fastForward moves.
    const adjustmentSentAt = await pageNow(page);
    await button(page, 'Procesando...').waitFor({ timeout: TIMEOUTS.screen });
    await goBack(page);
    await goBack(page);

    await serviceSelection(page).logIn('On-line');
    await home(page).open('Modificar Producto');
    const search = productSearch(page);
    await search.waitFor();
    await search.find('ALM-006', 'ALM-006 - Harina de trigo 000 1 kg');
    await search.openModification();
    const form = productForm(page, 'modify');
    await form.waitFor();
    await form.field('descripcion').fill('Harina de trigo 000 1 kg x10');
    // Collects from before the press, so a modification sent too early would be seen in the check
    // below.
    const modifications = requestsTo(page, 'POST', '/Products/ModifyProduct');
    // Held a moment at the server, so that what the user types meanwhile can be watched.
    await addFault({ path: '/Products/ModifyProduct', method: 'POST', delayMs: 3_000, times: 1 });
    await form.process.click();
    const pressedAt = await pageNow(page);
    await button(page, 'Esperando un cambio anterior...').waitFor({ timeout: TIMEOUTS.screen });
    await form.barcode(2).click();
    await page.keyboard.type('779');

    // Lands 59 s after the adjustment however long the steps between took: sent at 10,000 and now
    // at 14,000, the jump is 10,000 + 59,000 - 14,000 = 55,000 ms.
    await page.clock.fastForward(adjustmentSentAt + 59_000 - (await pageNow(page)));
    assert.equal(modifications.length, 0, 'not sent before the adjustment has ended');
    // Both listeners are set before the last second passes, because the request may leave during
    // that jump.
    const sent = nextRequest(page, 'POST', '/Products/ModifyProduct');
    const answered = nextAnswer(page, 'POST', '/Products/ModifyProduct');
    await page.clock.fastForward(1_000);
    await sent;
    const sentAt = await pageNow(page);
    assert.ok(sentAt - pressedAt < 60_000, 'sent within a minute of its press');
    // With the check at 59 s, this closes the window on both sides: nothing is sent before that
    // point, and the request leaves less than a second after the full minute.
    assert.ok(sentAt - (adjustmentSentAt + 60_000) < 1_000, 'sent as soon as the adjustment ended');

    const notice = page.getByTestId('notice.card');
    await notice.waitFor({ timeout: TIMEOUTS.screen });
    assert.equal(
      await notice.innerText(),
      `Error: Ajuste de stock de LIM-002, cantidad 108\n${UNKNOWN_OUTCOME}\nCerrar`,
    );
    // The notice sits inside a polite live region, so a screen reader announces it without
    // interrupting.
    assert.equal(await page.locator('[aria-live="polite"]').getByTestId('notice.card').count(), 1);
    // The notice must not take the focus: "779" was typed before it appeared and "0001" after it,
    // and the field has to end with "7790001".
    await focusIn(page, 'modify_product.barcode.2.input');
    await page.keyboard.type('0001');
    assert.equal(await form.barcode(2).inputValue(), '7790001', 'typing went on in the field');

    await answered;
    await expectAndCloseAlert(page, 'Éxito', 'Producto modificado correctamente');
    // Read from the database, since the success alert alone would not show that the new name was
    // stored.
    const [stored] = queryDb<{ nombre: string }>(
      'SELECT nombre FROM products WHERE connection_id = ? AND codigo = ?',
      TENANT.connectionId,
      'ALM-006',
    );
    assert.equal(stored.nombre, 'Harina de trigo 000 1 kg x10');
    await search.waitFor();
    assert.equal(await notice.count(), 1, 'the unknown outcome stays until closed');
    await auditScreen(page, 'Buscar Producto, with a notice');
    await button(page, 'Cerrar aviso: Ajuste de stock de LIM-002, cantidad 108').click();
    await notice.waitFor({ state: 'detached' });
  },
  { timeoutMs: 120_000 },
);

/** Another origin that takes anything, as a server set up to collect passwords would. */
const heard: IncomingMessage[] = [];
/**
 * The permissive headers matter: the browser would let a redirected request through, so an empty
 * list shows that the app did not follow it. Any method is recorded, a preflight included.
 */
const elsewhere = createServer((request, answer) => {
  heard.push(request);
  answer.writeHead(200, {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'POST',
    'Content-Type': 'application/json',
  });
  answer.end('{}');
});
// Port 0 lets the system choose a free one, which each test reads from address() to build its
// redirect.
before(() => new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve)));
after(() => new Promise<void>((resolve) => elsewhere.close(() => resolve())));

// Both statuses make a client that follows them repeat the POST with its body, which here holds
// the password.
for (const status of [307, 308]) {
  appTest(
    `a login answered with a ${status} to another origin sends no password there and says to check the service URL`,
    async ({ page, open }) => {
      // The list is shared by the two tests, so it is emptied in place before each.
      heard.length = 0;
      const { port } = elsewhere.address() as AddressInfo;
      await addFault({
        path: '/UserToken',
        prefix: ONLINE_PREFIX,
        method: 'POST',
        status,
        location: `http://127.0.0.1:${port}/UserToken`,
        times: 1,
      });
      await storeCompany(page, TENANT);
      await open();
      await companySelection(page).choose(TENANT.name);
      await serviceSelection(page).logIn('On-line');

      // Waiting for the alert first matters: the login has ended by then, so the empty list below
      // is not merely an early look.
      const { message } = await expectAlert(page, 'Error de Autenticación');
      assert.deepEqual(
        heard.map((request) => `${request.method} ${request.url}`),
        [],
      );
      assert.equal(message, REDIRECT_REFUSED);
    },
  );
}
