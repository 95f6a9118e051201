/*
 * Creates and modifies products for the caller's tenant. Both handlers go the same way: read and
 * validate the whole body, check it against stored data, then write. A refusal at any step throws,
 * so nothing is written for a request that fails a check.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError, shortened } from '../http/errors';
import {
  nonNegativeNumber,
  optionalJpeg,
  optionalText,
  positiveInteger,
  positiveNumber,
  requireObject,
  requiredText,
  type Body,
} from '../http/fields';
import { tenantOf } from '../http/session';
import { BARCODE_COLUMNS, IMAGE_COLUMNS, type Db } from '../store/database';
import {
  codeTaken,
  insertProduct,
  updateProduct,
  type ProductChanges,
  type ProductSlots,
} from '../store/products';
import type { RouteDeps } from './deps';
import { ensureEntry, ensureProduct } from './references';
import { LABELS, REFUSALS } from './refusals';

export function productWriteRoutes(app: FastifyInstance, { db }: RouteDeps): void {
  app.post('/Products', async (request, reply) => {
    const connectionId = tenantOf(request);
    const body = requireObject(request.body);
    const { codigo, nombre } = readNames(body);
    // Members are read in this order and the first bad one throws, so a body with several faults
    // reports only the earliest.
    const product = {
      codigo,
      nombre,
      tipoId: positiveInteger(body.tipoId, REFUSALS.tipoId),
      rubroId: positiveInteger(body.rubroId, REFUSALS.rubroId),
      uIngreso: positiveNumber(body.unidadIngreso, REFUSALS.unidadIngreso),
      depositoId: positiveInteger(body.depositoId, REFUSALS.depositoId),
      existencia: nonNegativeNumber(body.existencia, REFUSALS.existencia),
      slots: readSlots(body),
    };
    ensureEntry(db, 'productTypes', connectionId, product.tipoId);
    ensureEntry(db, 'rubros', connectionId, product.rubroId);
    ensureEntry(db, 'deposits', connectionId, product.depositoId);
    // No await stands between this check and the insert, so no other request to this process can
    // take the code in between. Keep it that way.
    ensureCodeFree(db, connectionId, codigo);
    const idCodigo = insertProduct(db, connectionId, product);
    return reply.code(201).send({ message: 'Producto creado correctamente', idCodigo });
  });

  app.post('/Products/ModifyProduct', async (request) => {
    const connectionId = tenantOf(request);
    const body = requireObject(request.body);
    const productoId = positiveInteger(body.productoId, REFUSALS.productoId);
    // Only the names, barcodes and images can change here. A slot left out of the body stays
    // undefined and keeps its stored value, while null or blank text empties it.
    const changes: ProductChanges = { ...readNames(body), slots: readSlots(body) };
    // updateProduct is not given the tenant, so the id has to be checked against the tenant here,
    // ahead of the write.
    ensureProduct(db, connectionId, productoId);
    // The product's own id is excepted, or saving it with its code unchanged would be refused as a
    // duplicate.
    ensureCodeFree(db, connectionId, changes.codigo, productoId);
    updateProduct(db, productoId, changes);
    return { message: 'Producto modificado correctamente' };
  });
}

/**
 * The wire member descripcion is stored as nombre. Both texts are required in a modification too,
 * unlike the slots.
 */
function readNames(body: Body) {
  return {
    codigo: requiredText(body.codigo, REFUSALS.codigo, LABELS.codigo),
    nombre: requiredText(body.descripcion, REFUSALS.descripcion, LABELS.descripcion),
  };
}

/** Wire members barCode1..10 and image1..3 onto their columns. */
function readSlots(body: Body): ProductSlots {
  const slots: ProductSlots = {};
  // The column's position gives the wire number: index 0 reads barCode1, index 9 reads barCode10.
  // Reordering BARCODE_COLUMNS would therefore move values between columns.
  BARCODE_COLUMNS.forEach((column, i) => {
    slots[column] = optionalText(
      body[`barCode${i + 1}`],
      ['INVALID_BARCODE', `El código de barras ${i + 1} debe ser un texto`],
      LABELS.barCode(i + 1),
    );
  });
  IMAGE_COLUMNS.forEach((column, i) => {
    // Image columns are looked up in the body under their own names, so renaming a column would
    // change the API as well.
    slots[column] = optionalJpeg(body[column], [
      'INVALID_IMAGE',
      `La imagen ${i + 1} debe ser una foto JPEG en base64`,
    ]);
  });
  return slots;
}

function ensureCodeFree(db: Db, connectionId: string, codigo: string, exceptId?: number) {
  if (codeTaken(db, connectionId, codigo, exceptId)) {
    throw new ApiError(
      409,
      'DUPLICATE_CODIGO',
      `Ya existe un producto con el código ${shortened(codigo)}`,
    );
  }
}
