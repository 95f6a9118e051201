import type { Page } from 'playwright-core';

import { focusIn } from './controls';
import { openHome } from './road';
import { home, stockAdjustment } from './screens';
import { seedTenant } from './seed';

/** The company whose shelves the keyboard-scanner tests count. */
export const SHELF_TENANT = seedTenant('Distribuidora Andina');
export const SHELF_WAREHOUSE = 'Sucursal Centro';

/** A seeded product of that company, with its label in the product list. */
export function seededProduct(codigo: string) {
  const product = SHELF_TENANT.products.find((candidate) => candidate.codigo === codigo);
  if (!product) throw new Error(`no seeded product ${codigo}`);
  return { ...product, label: `${product.codigo} - ${product.nombre}` };
}

/** From the start to Ajustar Stock with the warehouse picked and the search field focused. */
export async function toShelfWarehouse(page: Page, open: () => Promise<void>) {
  const stock = stockAdjustment(page);
  await openHome(page, open, SHELF_TENANT);
  await home(page).open('Ajustar Stock');
  await stock.waitFor();
  await stock.chooseWarehouse(SHELF_WAREHOUSE);
  await focusIn(page, 'ajustar_stock.search.input');
}
