/*
 * Holds the texts of the new product form and turns them, with the choices and photos, into a
 * creation request. Numbers stay as text while they are edited and are read only in
 * `checkCreation`, which gives back either the first problem found or a request ready to send.
 */
import type { CreateProductRequest } from '@/api/productRepository';
import type { Deposit, ProductRubro, ProductType } from '@/domain/entities';
import type { ServiceConfig } from '@/storage/serviceConfig';
import { readDecimalText } from '../shared/decimalText';
import type { PhotoSlotValues } from '../shared/photos/photoSlotValues';
import { nameProblem, trimmedOrNull } from '../shared/productForm/productFormText';

export type NewProductField =
  'codigo' | 'descripcion' | 'barCode1' | 'unidadIngresoText' | 'existenciaText';
export type NewProductFields = Readonly<Record<NewProductField, string>>;
export type NewProductScanTarget = 'codigo' | 'barCode1';

/**
 * The numeric fields start with values that pass their checks: a stock of 0 is allowed, and an
 * entry unit of 1 is above 0.
 */
export const INITIAL_NEW_PRODUCT: NewProductFields = {
  codigo: '',
  descripcion: '',
  barCode1: '',
  unidadIngresoText: '1',
  existenciaText: '0',
};

export interface Classification {
  deposit: Deposit | null;
  rubro: ProductRubro | null;
  productType: ProductType | null;
}

/**
 * Holds either a problem to show or a request, so a caller cannot reach the request without ruling
 * out the problem.
 */
export type CreationCheck = { problem: string } | { request: CreateProductRequest };

/**
 * The checks of "Procesar", in their fixed order: the opening stock is checked before the entry
 * unit, although the form shows the entry unit first.
 */
export function checkCreation(
  service: ServiceConfig | null,
  { deposit, rubro, productType }: Classification,
  fields: NewProductFields,
  photos: PhotoSlotValues,
): CreationCheck {
  // Each guard returns at once, so one problem is told at a time. The guards also rule out null
  // for the reads of `url` and the ids below.
  if (!service) return { problem: 'No hay servicio seleccionado' };
  if (!deposit) return { problem: 'Debe seleccionar un depósito' };
  if (!rubro) return { problem: 'Debe seleccionar un rubro' };
  if (!productType) return { problem: 'Debe seleccionar un tipo' };
  const problem = nameProblem(fields);
  if (problem) return { problem };
  const existencia = readDecimalText(fields.existenciaText);
  // Zero is a valid opening stock, whereas the entry unit below must be greater: "0" passes here
  // and is refused there. Null means that the text could not be read as a number.
  if (existencia === null || existencia < 0) {
    return { problem: 'La existencia debe ser un número válido (>= 0)' };
  }
  const unidadIngreso = readDecimalText(fields.unidadIngresoText);
  if (unidadIngreso === null || unidadIngreso <= 0) {
    return { problem: 'La unidad de ingreso debe ser un número válido (> 0)' };
  }
  return {
    request: {
      serviceUrl: service.url,
      codigo: fields.codigo.trim(),
      descripcion: fields.descripcion.trim(),
      barCode1: trimmedOrNull(fields.barCode1),
      tipoId: productType.tipoProductoId,
      rubroId: rubro.rubroId,
      unidadIngreso,
      depositoId: deposit.depositoId,
      existencia,
      ...photos,
    },
  };
}
