import type { Page } from 'playwright-core';

import { button, choose, text } from '../controls';
import { TIMEOUTS } from '../timeouts';
import { productLookup } from './productLookup';

const WAREHOUSES = 'ajustar_stock.deposit.dropdown';

/** Ajustar Stock: a warehouse, a product found in it, and the quantity it should hold. */
export function stockAdjustment(page: Page) {
  return {
    ...productLookup(page, 'ajustar_stock'),
    // Never stacked on itself: its controls need no filter for hidden copies.
    waitFor: () => page.getByTestId(WAREHOUSES).waitFor({ timeout: TIMEOUTS.screen }),
    loading: text(page, 'Cargando depósitos...'),
    chooseWarehouse: (label: string) => choose(page, WAREHOUSES, label),
    quantity: page.getByTestId('ajustar_stock.quantity.input'),
    /** The stock the chosen product holds in the warehouse, as shown. */
    stockShown: text(page, 'Existencia Actual:').locator('xpath=following-sibling::*[1]'),
    process: button(page, 'Procesar'),
  };
}
