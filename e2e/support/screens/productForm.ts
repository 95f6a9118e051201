import type { Page } from 'playwright-core';

import { button, choose, shown } from '../controls';
import { TIMEOUTS } from '../timeouts';

const SCREEN = { modify: 'modify_product', create: 'nuevo_producto' } as const;

/** The form of Modificar Producto or of Nuevo Producto: texts, barcodes, lists and photos. */
export function productForm(page: Page, kind: keyof typeof SCREEN) {
  const field = (name: string) => shown(page, `${SCREEN[kind]}.${name}.input`);
  const dropdownID = (name: string) => `${SCREEN[kind]}.${name}.dropdown`;
  const photoPreview = (slot: number) => shown(page, `photo_slot.${slot}.preview`);
  return {
    field,
    /** Fills the text fields by name: `codigo`, `barcode.1`, `existencia`... */
    async fill(texts: Record<string, string>) {
      for (const [name, value] of Object.entries(texts)) await field(name).fill(value);
    },
    /** Picks an option in each dropdown by name: `deposit`, `rubro`, `tipo`. */
    async chooseEach(options: Record<string, string>) {
      for (const [name, label] of Object.entries(options)) {
        await choose(page, dropdownID(name), label);
      }
    },
    barcode: (slot: number) => field(`barcode.${slot}`),
    dropdown: (name: string) => shown(page, dropdownID(name)),
    waitFor: () => field('codigo').waitFor({ timeout: TIMEOUTS.screen }),
    process: button(page, 'Procesar'),
    processing: button(page, 'Procesando...'),
    photoSlot: (slot: number) => shown(page, `photo_slot.${slot}`),
    photoCaption: (slot: number) => shown(page, `photo_slot.${slot}.input`),
    /** Takes `picture` with the slot's camera button, as the browser's file chooser hands it. */
    async takePhoto(slot: number, picture: Buffer) {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        shown(page, `photo_slot.${slot}.input.camera`).click(),
      ]);
      await chooser.setFiles({ name: 'camara.jpg', mimeType: 'image/jpeg', buffer: picture });
    },
    photoShown: (slot: number) => photoPreview(slot).waitFor({ timeout: TIMEOUTS.photo }),
  };
}
