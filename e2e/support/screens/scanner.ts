import type { Page } from 'playwright-core';

import { button } from '../controls';
import { TIMEOUTS } from '../timeouts';

/** The barcode scanner, opened over a screen by a field's camera button. */
export function scanner(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Escanear Código de Barras' });
  return {
    waitFor: () => dialog.waitFor({ timeout: TIMEOUTS.screen }),
    close: () => button(page, 'Cerrar escáner').click(),
    closed: () => dialog.waitFor({ state: 'detached' }),
  };
}
