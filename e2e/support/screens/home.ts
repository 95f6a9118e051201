/*
 * Drives the operations menu by button name, and knows it is ready by its test IDs.
 */
import type { Page } from 'playwright-core';

import { button, shown, shownLabels } from '../controls';
import { TIMEOUTS } from '../timeouts';

export type OperationName = 'Ajustar Stock' | 'Modificar Producto' | 'Nuevo Producto';

/** The operations menu, reached by a login to a service. */
export function home(page: Page) {
  const operation = (name: OperationName) => button(page, name);
  return {
    operation,
    // One visible operation is enough; without `first()`, a menu of several would break
    // Playwright's one-match rule for waits.
    waitFor: () =>
      shown(page, /^home\.operation\./)
        .first()
        .waitFor({ timeout: TIMEOUTS.screen }),
    names: () => shownLabels(page, /^home\.operation\./),
    open: (name: OperationName) => operation(name).click({ timeout: TIMEOUTS.screen }),
  };
}
