import type { Page } from 'playwright-core';

import { button, chooseFound, shown } from '../controls';
import { scanWithKeyboard } from '../keyboard';

/** The search that stock adjustment and product search share: a text, "Buscar", what was found. */
export function productLookup(page: Page, screen: 'ajustar_stock' | 'buscar_producto') {
  const searchField = shown(page, `${screen}.search.input`);
  const search = () => button(page, 'Buscar').click();
  const chooseProduct = (label: string) => chooseFound(page, `${screen}.product.dropdown`, label);
  return {
    searchField,
    search,
    chooseProduct,
    /** Searches for `text` and chooses the product listed as `label`. */
    async find(text: string, label: string) {
      await searchField.fill(text);
      await search();
      await chooseProduct(label);
    },
    /** As a keyboard-mode scanner does: the code typed, then Enter. */
    async scanWithKeyboard(code: string) {
      await searchField.click();
      await scanWithKeyboard(page, code);
    },
  };
}
