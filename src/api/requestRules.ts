/*
 * Checks requests to find, create and modify products and to adjust stock before they cost a
 * network call. Each operation has an ordered list of rules, and `firstBrokenRule` walks it up to
 * the first one whose test comes out true. `assertRules` turns that rule into a `RepositoryError`,
 * while a caller that wants no exception can use the rule's message directly. Since only the first
 * broken rule is reported, the order within a list decides what the user reads.
 */
import { RepositoryError } from '../domain/errors';
import { isBlank, isPositiveId } from '../domain/text';
import type {
  CreateProductRequest,
  FindProductsRequest,
  ModifyProductRequest,
} from './productWire';
import type { AdjustQuantityRequest } from './stockWire';

/**
 * Input rules shared by the use cases (first line, plain errors) and the
 * repositories (second line, with codes), so both layers say the same thing.
 */
export interface RequestRule<R> {
  /**
   * True means the request is refused, so the checks for valid values below appear negated.
   */
  isBroken: (request: R) => boolean;
  message: string;
  code: string;
}

/** Quantities may have decimals; JSON cannot carry NaN or Infinity, so those fail too. */
function isPositiveAmount(value: unknown): boolean {
  // The type check comes first, so a missing value or a string such as '5' fails without being
  // converted; 0.5 passes and 0 does not.
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function isZeroOrMore(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** The search text is `codigo` unless that is missing or empty; spaces alone still count as given. */
export function searchTextOf(request: FindProductsRequest): string | null | undefined {
  // With `codigo` '   ' and `descripcion` 'Martillo' this yields the spaces, so the search is
  // refused although a description was given.
  return request.codigo ? request.codigo : request.descripcion;
}

/**
 * Typed by the one member it reads, which lets the same rule stand in both the modify and the
 * create list.
 */
const codigoRule: RequestRule<{ codigo: unknown }> = {
  isBroken: (request) => isBlank(request.codigo),
  message: 'Codigo is required',
  code: 'MISSING_CODIGO',
};

const descripcionRule: RequestRule<{ descripcion: unknown }> = {
  isBroken: (request) => isBlank(request.descripcion),
  message: 'Descripcion is required',
  code: 'MISSING_DESCRIPCION',
};

/**
 * The deposit is checked before the text: `depositoId` -2 with an empty `codigo` reports
 * INVALID_DEPOSITO_ID.
 */
export const FIND_PRODUCTS_RULES: readonly RequestRule<FindProductsRequest>[] = [
  {
    // Undefined and null both count as no deposit given, but 0 counts as given and is refused.
    isBroken: (request) =>
      request.depositoId !== undefined &&
      request.depositoId !== null &&
      !isPositiveId(request.depositoId),
    message: 'DepositoId must be a positive number if provided',
    code: 'INVALID_DEPOSITO_ID',
  },
  {
    isBroken: (request) => isBlank(searchTextOf(request)),
    message: 'Search text is required',
    code: 'MISSING_SEARCH_CRITERIA',
  },
];

export const MODIFY_PRODUCT_RULES: readonly RequestRule<ModifyProductRequest>[] = [
  {
    isBroken: (request) => !isPositiveId(request.productoId),
    message: 'ProductoId is required and must be a positive number',
    code: 'INVALID_PRODUCTO_ID',
  },
  codigoRule,
  descripcionRule,
];

export const CREATE_PRODUCT_RULES: readonly RequestRule<CreateProductRequest>[] = [
  codigoRule,
  descripcionRule,
  {
    isBroken: (request) => !isPositiveId(request.tipoId),
    message: 'TipoId is required and must be a positive number',
    code: 'INVALID_TIPO_ID',
  },
  {
    isBroken: (request) => !isPositiveId(request.rubroId),
    message: 'RubroId is required and must be a positive number',
    code: 'INVALID_RUBRO_ID',
  },
  {
    isBroken: (request) => !isPositiveAmount(request.unidadIngreso),
    message: 'UnidadIngreso is required and must be greater than zero',
    code: 'INVALID_UNIDAD_INGRESO',
  },
  {
    isBroken: (request) => !isPositiveId(request.depositoId),
    message: 'DepositoId is required and must be a positive number',
    code: 'INVALID_DEPOSITO_ID',
  },
  {
    // Zero is accepted here, so a product can be created without stock, whereas an adjustment to 0
    // breaks the quantity rule below.
    isBroken: (request) => !isZeroOrMore(request.existencia),
    message: 'Existencia is required and must be zero or greater',
    code: 'INVALID_EXISTENCIA',
  },
];

/**
 * The quantity comes first: 0 together with a missing `productId` reports INVALID_QUANTITY.
 */
export const ADJUST_QUANTITY_RULES: readonly RequestRule<AdjustQuantityRequest>[] = [
  {
    isBroken: (request) => !isPositiveAmount(request.desiredQuantity),
    message: 'Desired quantity must be greater than zero',
    code: 'INVALID_QUANTITY',
  },
  {
    isBroken: (request) => !isPositiveId(request.productId),
    message: 'ProductId is required and must be a positive number',
    code: 'INVALID_PRODUCT_ID',
  },
  {
    isBroken: (request) => !isPositiveId(request.storageId),
    message: 'StorageId is required and must be a positive number',
    code: 'INVALID_STORAGE_ID',
  },
];

export function firstBrokenRule<R>(
  rules: readonly RequestRule<R>[],
  request: R,
): RequestRule<R> | undefined {
  // `find` stops at the first match and yields undefined when no rule is broken.
  return rules.find((rule) => rule.isBroken(request));
}

/** Fails before anything is sent. */
export function assertRules<R>(rules: readonly RequestRule<R>[], request: R): void {
  const broken = firstBrokenRule(rules, request);
  if (broken) throw new RepositoryError(broken.message, broken.code, 400);
}
