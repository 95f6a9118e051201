/*
 * Supplies the requests with which tests exercise the input rules of the repositories. A valid
 * request for each operation is the base; a table row names the operation, the fields to change
 * and the failure to expect, and `brokenRequestOf` lays the change over the base. Rows carry no
 * service URL, so the table can be built while a test file loads, before a server has an address.
 * The expected texts and codes are written out, not taken from the rules, so a change to a rule
 * shows up as a failing row.
 */
import type {
  CreateProductRequest,
  FindProductsRequest,
  ModifyProductRequest,
} from '../productRepository';
import type { AdjustQuantityRequest } from '../stockRepository';

/** Requests that break no rule; each case below changes one or two fields. */
export const validRequests = (serviceUrl: string) => ({
  findProducts: { serviceUrl, codigo: 'MART-01' } as FindProductsRequest,
  modifyProduct: {
    serviceUrl,
    productoId: 12,
    codigo: 'MART-01',
    descripcion: 'Martillo',
  } as ModifyProductRequest,
  createProduct: {
    serviceUrl,
    codigo: 'MART-02',
    descripcion: 'Martillo chico',
    tipoId: 1,
    rubroId: 2,
    unidadIngreso: 0.5,
    depositoId: 3,
    existencia: 0,
  } as CreateProductRequest,
  adjustQuantity: {
    serviceUrl,
    productId: 12,
    storageId: 3,
    desiredQuantity: 0.5,
  } as AdjustQuantityRequest,
});

/**
 * Derived from the valid requests, so adding one there widens this type, and the tests' table of
 * operations stops compiling until it covers the new name.
 */
export type Operation = keyof ReturnType<typeof validRequests>;

export interface BrokenRequest {
  operation: Operation;
  /**
   * Looser than the request types, because rows need values those types refuse, such as an
   * undefined id. A field set to undefined replaces the valid value, while a field left out keeps
   * it.
   */
  change: Record<string, unknown>;
  message: string;
  code: string;
}

/**
 * Only shortens the rows; the arguments follow the order of the fields in `BrokenRequest`.
 */
const broken = (
  operation: Operation,
  change: Record<string, unknown>,
  message: string,
  code: string,
): BrokenRequest => ({ operation, change, message, code });

/**
 * These four texts are each expected by more than one row and have to match the messages in
 * requestRules.ts to the letter.
 */
const DEPOSITO_IF_GIVEN = 'DepositoId must be a positive number if provided';
const SEARCH = 'Search text is required';
const PRODUCTO_ID = 'ProductoId is required and must be a positive number';
const QUANTITY = 'Desired quantity must be greater than zero';

/** Each broken rule, and where several break, the first in order wins. */
export const BROKEN_REQUESTS: BrokenRequest[] = [
  broken('findProducts', { depositoId: 0 }, DEPOSITO_IF_GIVEN, 'INVALID_DEPOSITO_ID'),
  broken('findProducts', { depositoId: -2, codigo: '' }, DEPOSITO_IF_GIVEN, 'INVALID_DEPOSITO_ID'),
  broken(
    'findProducts',
    { codigo: '   ', descripcion: 'Martillo' },
    SEARCH,
    'MISSING_SEARCH_CRITERIA',
  ),
  broken('findProducts', { codigo: '', descripcion: ' ' }, SEARCH, 'MISSING_SEARCH_CRITERIA'),
  broken('findProducts', { codigo: undefined }, SEARCH, 'MISSING_SEARCH_CRITERIA'),
  broken('modifyProduct', { productoId: 0 }, PRODUCTO_ID, 'INVALID_PRODUCTO_ID'),
  broken(
    'modifyProduct',
    { productoId: undefined, codigo: '' },
    PRODUCTO_ID,
    'INVALID_PRODUCTO_ID',
  ),
  broken('modifyProduct', { codigo: ' ' }, 'Codigo is required', 'MISSING_CODIGO'),
  broken('modifyProduct', { descripcion: '' }, 'Descripcion is required', 'MISSING_DESCRIPCION'),
  broken(
    'createProduct',
    { codigo: '', tipoId: undefined },
    'Codigo is required',
    'MISSING_CODIGO',
  ),
  broken('createProduct', { descripcion: '\n' }, 'Descripcion is required', 'MISSING_DESCRIPCION'),
  broken(
    'createProduct',
    { tipoId: 0 },
    'TipoId is required and must be a positive number',
    'INVALID_TIPO_ID',
  ),
  broken(
    'createProduct',
    { rubroId: -1 },
    'RubroId is required and must be a positive number',
    'INVALID_RUBRO_ID',
  ),
  ...[0, undefined, Number.NaN].map((unidadIngreso) =>
    broken(
      'createProduct',
      { unidadIngreso },
      'UnidadIngreso is required and must be greater than zero',
      'INVALID_UNIDAD_INGRESO',
    ),
  ),
  broken(
    'createProduct',
    { depositoId: undefined },
    'DepositoId is required and must be a positive number',
    'INVALID_DEPOSITO_ID',
  ),
  ...[-0.5, undefined].map((existencia) =>
    broken(
      'createProduct',
      { existencia },
      'Existencia is required and must be zero or greater',
      'INVALID_EXISTENCIA',
    ),
  ),
  broken(
    'adjustQuantity',
    { desiredQuantity: 0, productId: undefined },
    QUANTITY,
    'INVALID_QUANTITY',
  ),
  broken('adjustQuantity', { desiredQuantity: -1 }, QUANTITY, 'INVALID_QUANTITY'),
  broken(
    'adjustQuantity',
    { productId: 0 },
    'ProductId is required and must be a positive number',
    'INVALID_PRODUCT_ID',
  ),
  broken(
    'adjustQuantity',
    { storageId: undefined },
    'StorageId is required and must be a positive number',
    'INVALID_STORAGE_ID',
  ),
];

/** Typed as every request at once, so that any operation accepts it. */
export type AnyRequest = FindProductsRequest &
  ModifyProductRequest &
  CreateProductRequest &
  AdjustQuantityRequest;

export function brokenRequestOf(row: BrokenRequest, serviceUrl: string): AnyRequest {
  // The change is spread last so that it wins: `{ depositoId: -2, codigo: '' }` over the valid
  // search gives an empty `codigo`, a `depositoId` of -2 and the service URL untouched. The cast
  // is needed because the result holds the fields of one operation only, not those of all four.
  return { ...validRequests(serviceUrl)[row.operation], ...row.change } as AnyRequest;
}

/** A row's title: the operation and the changed fields, undefined and NaN included. */
export function describeRow(row: BrokenRequest): string {
  // `Object.entries` also lists fields whose value is undefined. Strings are quoted so that blanks
  // can be seen in the title; other values go through `String`, since `JSON.stringify` would print
  // NaN as null.
  const fields = Object.entries(row.change).map(
    ([name, value]) =>
      `${name}=${typeof value === 'string' ? JSON.stringify(value) : String(value)}`,
  );
  // The row with `depositoId` -2 and an empty `codigo` reads `findProducts depositoId=-2
  // codigo=""`, which tells it apart from the other searches in the test report.
  return `${row.operation} ${fields.join(' ')}`;
}
