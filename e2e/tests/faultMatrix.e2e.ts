/*
 * Runs each catalogue read, the product search and the writes against each named fault, and checks
 * the alert's text and what the user can still do. Two tables describe the calls and one test
 * loops over them: a read is opened afresh from the menu for each fault, while a write's form is
 * filled once and must survive the whole row of faults. The cases go through one shared tally,
 * whose expected total is given at the end. Each case has to leave the page where the next one
 * begins, so the way back to the menu and the new login are part of the loops.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  addFault,
  appTest,
  button,
  createFaultTally,
  expectAndCloseAlert,
  home,
  isPressable,
  productForm,
  resetFaults,
  shown,
  shownValues,
  stockAdjustment,
  text,
  TIMEOUTS,
  type FaultRule,
  type OperationName,
} from '../support';
import {
  backToMenu,
  FAULT_NAMES,
  FAULTS,
  FIDEOS,
  logInAgain,
  onApi,
  openMenu,
  openModification,
  openProductSearch,
  readTexts,
  restartAtHome,
  writeTexts,
  type Texts,
} from '../support/faultTests';

const tally = createFaultTally();

/**
 * Provokes one failing answer to an action and checks what the user is left with: the alert
 * with its text, every control showing what it showed before, and the action's button usable.
 */
async function failAction(
  page: Page,
  fault: { rule: FaultRule; message: string },
  screen: { controls: readonly string[]; action: () => Promise<void>; actionButton: string },
) {
  // Taken before the fault is set, so the later comparison is with the form as it was prepared.
  const before = await shownValues(page, screen.controls);
  await addFault(fault.rule);
  await screen.action();
  await expectAndCloseAlert(page, 'Error', fault.message);
  assert.deepEqual(await shownValues(page, screen.controls), before, 'the form kept its values');
  assert.ok(await isPressable(shown(page, screen.actionButton)), 'the button is usable');
}

/** Reads whose failure replaces the screen's body with its text and "Reintentar". */
const READS: { path: string; operation: OperationName; ready: string; texts: Texts }[] = [
  {
    path: '/Deposits',
    operation: 'Ajustar Stock',
    ready: 'ajustar_stock.deposit.dropdown',
    texts: readTexts('Error inesperado al obtener depósitos'),
  },
  {
    path: '/ProductRubros',
    operation: 'Nuevo Producto',
    ready: 'nuevo_producto.rubro.dropdown',
    texts: readTexts('Error inesperado al obtener rubros'),
  },
  {
    path: '/ProductTypes',
    operation: 'Nuevo Producto',
    ready: 'nuevo_producto.tipo.dropdown',
    texts: readTexts('Error inesperado al obtener tipos de producto'),
  },
];

/** Each write: how to reach and fill its form from the operations menu, and how to leave it. */
const WRITES = [
  {
    call: 'GET /Products/FindProducts',
    method: 'GET',
    path: '/Products/FindProducts',
    texts: readTexts('Error inesperado al buscar productos'),
    actionButton: 'buscar_producto.search.button',
    controls: ['buscar_producto.search.input'],
    // This GET is checked like the writes: a button sends it, and the text in its field has to
    // outlive the failure.
    async prepare(page: Page) {
      await openProductSearch(page);
    },
    backSteps: 1,
  },
  {
    call: 'POST /Products/ModifyProduct',
    method: 'POST',
    path: '/Products/ModifyProduct',
    texts: writeTexts('Error inesperado al modificar producto'),
    actionButton: 'modify_product.submit',
    controls: [
      'modify_product.codigo.input',
      'modify_product.descripcion.input',
      'modify_product.barcode.1.input',
      'modify_product.barcode.2.input',
    ],
    // Changes the description and the second barcode and leaves the other two controls as loaded,
    // so the check covers both typed and untouched values. The form is two steps back from the
    // menu, unlike the other three.
    async prepare(page: Page) {
      await openModification(page);
      await productForm(page, 'modify').fill({
        descripcion: 'Fideos con falla',
        'barcode.2': '7790000000017',
      });
    },
    backSteps: 2,
  },
  {
    call: 'POST /Products',
    method: 'POST',
    path: '/Products',
    texts: writeTexts('Error inesperado al crear producto'),
    actionButton: 'nuevo_producto.submit',
    controls: [
      'nuevo_producto.codigo.input',
      'nuevo_producto.descripcion.input',
      'nuevo_producto.barcode.1.input',
      'nuevo_producto.deposit.dropdown',
      'nuevo_producto.rubro.dropdown',
      'nuevo_producto.tipo.dropdown',
      'nuevo_producto.unidad_ingreso.input',
      'nuevo_producto.existencia.input',
    ],
    async prepare(page: Page) {
      const form = productForm(page, 'create');
      await home(page).open('Nuevo Producto');
      await form.fill({
        codigo: 'FLT-001',
        descripcion: 'Producto con falla',
        'barcode.1': '7790000000024',
      });
      await form.chooseEach({ deposit: 'Sucursal Norte', rubro: 'Bebidas', tipo: 'Insumo' });
      await form.fill({ unidad_ingreso: '2.5', existencia: '12.75' });
    },
    backSteps: 1,
  },
  {
    call: 'POST /Stock/AdjustQuantity',
    method: 'POST',
    path: '/Stock/AdjustQuantity',
    texts: writeTexts('Error inesperado al ajustar el stock'),
    actionButton: 'ajustar_stock.process.button',
    controls: [
      'ajustar_stock.deposit.dropdown',
      'ajustar_stock.search.input',
      'ajustar_stock.product.dropdown',
      'ajustar_stock.quantity.input',
    ],
    // Gives a value to each of the four controls listed above, so that a failure which clears any
    // of them is noticed.
    async prepare(page: Page) {
      const stock = stockAdjustment(page);
      await home(page).open('Ajustar Stock');
      await stock.chooseWarehouse('Sucursal Centro');
      await stock.find('tirabuzón', FIDEOS);
      await stock.quantity.fill('7.5');
    },
    backSteps: 1,
  },
];

appTest(
  'catalogue reads, search and writes: every fault is told, and nothing typed is lost',
  async (session) => {
    const { page } = session;
    await openMenu(session);

    for (const read of READS) {
      for (const fault of FAULT_NAMES) {
        const check = async () => {
          // Set before the screen is opened, because opening it is what sends the read.
          await addFault(onApi('GET', read.path, FAULTS[fault]));
          await home(page).open(read.operation);
          await expectAndCloseAlert(page, 'Error', read.texts[fault]);
          // Lifted before "Reintentar" is pressed, so that the retry can succeed. The message is
          // then looked for once more: it has to stay in the screen's body after the alert is
          // closed.
          await resetFaults();
          await text(page, read.texts[fault]).waitFor();
          const retry = button(page, 'Reintentar');
          assert.ok(await isPressable(retry), '"Reintentar" is usable');
          // After a 401 the retry is not pressed; the case goes back to the menu and logs in again
          // before the next one.
          if (fault !== 'HTTP 401') {
            await retry.click();
            await shown(page, read.ready).waitFor({ timeout: TIMEOUTS.screen });
          }
          await backToMenu(page, 1);
          if (fault === 'HTTP 401') await logInAgain(page);
        };
        // The last argument is the way back to the home screen, from which the next read is
        // opened.
        await tally.attempt(page, `GET ${read.path}, ${fault}`, check, () => restartAtHome(page));
      }
    }

    for (const write of WRITES) {
      // Prepared once for all the faults: what is typed here is still expected in the form after
      // the last of them.
      await write.prepare(page);
      for (const fault of FAULT_NAMES) {
        const check = () =>
          failAction(
            page,
            { rule: onApi(write.method, write.path, FAULTS[fault]), message: write.texts[fault] },
            {
              controls: write.controls,
              actionButton: write.actionButton,
              action: () => shown(page, write.actionButton).click(),
            },
          );
        // A restart loses the filled form, so it is prepared again; without that, the remaining
        // faults would meet the home screen.
        await tally.attempt(page, `${write.call}, ${fault}`, check, async () => {
          await restartAtHome(page);
          await write.prepare(page);
        });
      }
      // HTTP 401 is among the faults just provoked, so the next write starts with a new login. The
      // reads do this inside the 401 case, as they return to the menu each time.
      await backToMenu(page, write.backSteps);
      await logInAgain(page);
    }
  },
  { timeoutMs: 240_000 },
);

// Calls times faults: 3 reads and 4 writes make 7 cases for each fault name, and a row added to
// either table raises the total by itself.
tally.testEveryFaultHandled((READS.length + WRITES.length) * FAULT_NAMES.length);
