/*
 * Defines the product requests and turns them into the bodies that are posted, and lists the
 * members read from a search answer. Both bodies trim the code and the description and send every
 * barcode and picture, using null where there is no value.
 */
import { BARCODE_FIELDS, IMAGE_FIELDS, type ImageField } from '../domain/entities';

/**
 * The order here is the order in the posted bodies. Requests say barCode1 where the products read
 * back say codbarr1.
 */
export const BAR_CODE_FIELDS = [
  'barCode1',
  'barCode2',
  'barCode3',
  'barCode4',
  'barCode5',
  'barCode6',
  'barCode7',
  'barCode8',
  'barCode9',
  'barCode10',
] as const;
export type BarCodeField = (typeof BAR_CODE_FIELDS)[number];

type BarCodes = { [K in BarCodeField]?: string | null };
/** Pictures travel as base64 JPEG text. */
type Pictures = { [K in ImageField]?: string | null };

export interface FindProductsRequest {
  /**
   * Chooses the server and is not part of the query.
   */
  serviceUrl: string;
  depositoId?: number | null;
  codigo?: string | null;
  descripcion?: string | null;
}

export interface ModifyProductRequest extends BarCodes, Pictures {
  serviceUrl: string;
  productoId: number;
  codigo: string;
  descripcion: string;
}

export interface CreateProductRequest extends BarCodes, Pictures {
  serviceUrl: string;
  codigo: string;
  descripcion: string;
  tipoId: number;
  rubroId: number;
  unidadIngreso: number;
  depositoId: number;
  existencia: number;
}

/** The members of a search answer that become a `Product`. */
export const PRODUCT_MEMBERS = [
  'idCodigo',
  'codigo',
  ...BARCODE_FIELDS,
  'nombre',
  'estadoId',
  'uIngreso',
  'cantidad',
  ...IMAGE_FIELDS,
] as const;

/** Every optional member is always sent; an absent or empty one as null. */
function nullWhenEmpty<F extends string>(
  request: Partial<Record<F, string | null>>,
  fields: readonly F[],
): Record<F, string | null> {
  const members = {} as Record<F, string | null>;
  for (const field of fields) {
    const value = request[field];
    // Only an empty string counts as empty: ' 77 ' is sent with its blanks, untrimmed.
    members[field] = value === undefined || value === null || value === '' ? null : value;
  }
  return members;
}

// The wire fixes the order of the members, so the bodies are spelled out in that order.

export function createProductBody(request: CreateProductRequest): Record<string, unknown> {
  // JSON.stringify writes these string keys in insertion order, so moving a line or a spread
  // changes the text sent.
  return {
    codigo: request.codigo.trim(),
    descripcion: request.descripcion.trim(),
    ...nullWhenEmpty(request, BAR_CODE_FIELDS),
    tipoId: request.tipoId,
    rubroId: request.rubroId,
    unidadIngreso: request.unidadIngreso,
    depositoId: request.depositoId,
    existencia: request.existencia,
    ...nullWhenEmpty(request, IMAGE_FIELDS),
  };
}

/**
 * Carries no type, rubro, warehouse or stock, so this request cannot pass on a change to them.
 */
export function modifyProductBody(request: ModifyProductRequest): Record<string, unknown> {
  return {
    productoId: request.productoId,
    codigo: request.codigo.trim(),
    descripcion: request.descripcion.trim(),
    ...nullWhenEmpty(request, BAR_CODE_FIELDS),
    ...nullWhenEmpty(request, IMAGE_FIELDS),
  };
}
