/*
 * Shared table of Spanish answers for bad request members, so that routes hand a ready code and
 * message to the field parsers. The satisfies clause checks each entry against Refusal while as
 * const keeps the literal codes. Quantity texts take their upper limit from MAX_AMOUNT_TEXT, the
 * constant shared with the field helpers.
 */
import { MAX_AMOUNT_TEXT, type Refusal } from '../http/fields';

/**
 * Gives id members one wording; productoId and productId share a text and differ only in their
 * code.
 */
const requiredId = (what: string) => `${what} es obligatorio y debe ser un número positivo`;

/** What a write answers, member by member, when the member is missing or out of range. */
export const REFUSALS = {
  productoId: ['INVALID_PRODUCTO_ID', requiredId('El producto')],
  productId: ['INVALID_PRODUCT_ID', requiredId('El producto')],
  storageId: ['INVALID_STORAGE_ID', requiredId('El depósito')],
  depositoId: ['INVALID_DEPOSITO_ID', requiredId('El depósito')],
  tipoId: ['INVALID_TIPO_ID', requiredId('El tipo de producto')],
  rubroId: ['INVALID_RUBRO_ID', requiredId('El rubro')],
  codigo: ['MISSING_CODIGO', 'El código es obligatorio'],
  descripcion: ['MISSING_DESCRIPCION', 'La descripción es obligatoria'],
  unidadIngreso: [
    'INVALID_UNIDAD_INGRESO',
    `La unidad de ingreso es obligatoria y debe ser mayor que cero y de hasta ${MAX_AMOUNT_TEXT}`,
  ],
  existencia: [
    'INVALID_EXISTENCIA',
    `La existencia es obligatoria y debe estar entre cero y ${MAX_AMOUNT_TEXT}`,
  ],
  desiredQuantity: [
    'INVALID_QUANTITY',
    `La cantidad debe ser un número entre cero y ${MAX_AMOUNT_TEXT}`,
  ],
} as const satisfies Record<string, Refusal>;

/** How a message names a text member when refusing its length. */
export const LABELS = {
  codigo: 'El código',
  descripcion: 'La descripción',
  // The position is printed as given, so the caller decides where counting starts.
  barCode: (position: number) => `El código de barras ${position}`,
  searchText: 'El texto de búsqueda',
  user: 'El usuario',
  password: 'La contraseña',
};
