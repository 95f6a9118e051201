/*
 * Adds to the shared product lookup, bound here to the `buscar_producto` IDs, what this search
 * shows around it: its progress, camera button and found product.
 */
import type { Page } from 'playwright-core';

import { button, shown } from '../controls';
import { TIMEOUTS } from '../timeouts';
import { productLookup } from './productLookup';

/** Modificar Producto's search: a product found, shown, and opened for modification. */
export function productSearch(page: Page) {
  const lookup = productLookup(page, 'buscar_producto');
  return {
    ...lookup,
    // The search field, taken from the lookup, marks the screen as ready for `find`.
    waitFor: () => lookup.searchField.waitFor({ timeout: TIMEOUTS.screen }),
    searching: button(page, 'Buscando...'),
    camera: shown(page, 'buscar_producto.search.input.camera'),
    panel: shown(page, 'buscar_producto.product.panel'),
    photo: shown(page, 'product.photo'),
    openModification: () => button(page, 'Modificar Producto').click(),
  };
}
