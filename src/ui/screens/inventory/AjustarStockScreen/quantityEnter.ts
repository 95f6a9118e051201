import { BARCODE_FIELDS, type Product } from '@/domain/entities';
import { insertedText } from '@/ui/controls';

/**
 * More integer digits than any count of a shop: a text this long is a code that reached the
 * field, and Enter does not book it ("Procesar" asks first).
 */
export const MOST_COUNT_DIGITS = 6;

/** What "Cantidad" holds, and for which product it was typed or confirmed. */
export interface QuantityEntry {
  text: string;
  /** The filter removed characters from what arrived, and the field has not been retyped since. */
  cut: boolean;
  /** Null for a quantity kept from an earlier product, or put back after a scan. */
  typedFor: Product | null;
}

export const QUANTITY_NOTES = {
  cut: 'Se quitaron letras o signos de lo ingresado: revise la cantidad.',
  kept: 'Cantidad del producto anterior: escriba otra o pulse Enter para confirmarla.',
  tooLong: `Más de ${MOST_COUNT_DIGITS} cifras enteras: parece un código. Corrija la cantidad o pulse "Procesar".`,
  aCode: 'Es un código de producto, no una cantidad: escriba la cantidad.',
} as const;

export type QuantityNote = keyof typeof QUANTITY_NOTES;

export function integerDigits(text: string): number {
  return text.split('.')[0].length;
}

function codesOf(product: Product, lastScan: string | null): string[] {
  const barcodes = BARCODE_FIELDS.map((field) => product[field]);
  return [product.codigo, ...barcodes, lastScan].filter((code): code is string => Boolean(code));
}

/**
 * Why Enter must not book what "Cantidad" holds for `product`, or null when it may: only a text
 * a person could have meant as this product's count goes out by Enter alone.
 */
export function enterRefusal(
  entry: QuantityEntry,
  product: Product,
  lastScan: string | null,
): QuantityNote | null {
  if (entry.cut) return 'cut';
  if (entry.typedFor !== product) return 'kept';
  if (integerDigits(entry.text) > MOST_COUNT_DIGITS) return 'tooLong';
  if (codesOf(product, lastScan).includes(entry.text)) return 'aCode';
  return null;
}

/** The filter's cut stays flagged until the field is emptied or its whole text is replaced. */
export function stillCut(wasCut: boolean, previous: string, arrived: string, cutNow: boolean) {
  if (cutNow) return true;
  const retyped = insertedText(previous, arrived) === arrived;
  return wasCut && !retyped;
}
