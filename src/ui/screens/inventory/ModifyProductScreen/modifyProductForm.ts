import { BAR_CODE_FIELDS, type BarCodeField } from '@/api/productWire';
import type { ModifyProductRequest } from '@/api/productRepository';
import { BARCODE_FIELDS, IMAGE_FIELDS, type Product } from '@/domain/entities';
import type { ServiceConfig } from '@/storage/serviceConfig';
import type { PhotoSlotValues } from '../shared/photos/photoSlotValues';
import { nameProblem, trimmedOrNull } from '../shared/productForm/productFormText';

export type ModifyField = 'codigo' | 'descripcion' | BarCodeField;
export type ModifyFields = Readonly<Record<ModifyField, string>>;
/** Every field but the description has a camera button. */
export type ModifyScanTarget = Exclude<ModifyField, 'descripcion'>;

/** The form as the product was found: `nombre` is the description, `codbarrN` is `barCodeN`. */
export function modifyFieldsOf(product: Product): ModifyFields {
  const fields: Record<ModifyField, string> = {
    codigo: product.codigo ?? '',
    descripcion: product.nombre ?? '',
  } as Record<ModifyField, string>;
  BAR_CODE_FIELDS.forEach((field, index) => {
    fields[field] = product[BARCODE_FIELDS[index]] ?? '';
  });
  return fields;
}

export type ModificationCheck = { problem: string } | { request: ModifyProductRequest };

/** The checks of "Procesar", in their fixed order, then the whole product as edited. */
export function checkModification(
  service: ServiceConfig | null,
  product: Product,
  fields: ModifyFields,
  photos: PhotoSlotValues,
): ModificationCheck {
  if (!service) return { problem: 'No hay servicio seleccionado' };
  const problem = nameProblem(fields);
  if (problem) return { problem };
  const request: ModifyProductRequest = {
    serviceUrl: service.url,
    productoId: product.idCodigo,
    codigo: fields.codigo.trim(),
    descripcion: fields.descripcion.trim(),
    ...photos,
  };
  for (const field of BAR_CODE_FIELDS) request[field] = trimmedOrNull(fields[field]);
  return { request };
}

/** The product as the server now holds it after `request`: what was sent, and nothing else. */
export function productAsSaved(product: Product, request: ModifyProductRequest): Product {
  const saved: Record<string, unknown> = {
    ...product,
    codigo: request.codigo,
    nombre: request.descripcion,
  };
  // An empty barcode or photo was sent as null, which clears it on the server.
  const take = (field: string, sent: string | null | undefined) => {
    if (sent) saved[field] = sent;
    else delete saved[field];
  };
  BAR_CODE_FIELDS.forEach((field, index) => take(BARCODE_FIELDS[index], request[field]));
  IMAGE_FIELDS.forEach((field) => take(field, request[field]));
  return Object.freeze(saved as Product);
}
