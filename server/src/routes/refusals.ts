import type { Refusal } from '../http/fields';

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
    'La unidad de ingreso es obligatoria y debe ser mayor que cero',
  ],
  existencia: [
    'INVALID_EXISTENCIA',
    'La existencia es obligatoria y debe ser mayor o igual a cero',
  ],
  desiredQuantity: ['INVALID_QUANTITY', 'La cantidad debe ser un número mayor o igual a cero'],
} as const satisfies Record<string, Refusal>;
