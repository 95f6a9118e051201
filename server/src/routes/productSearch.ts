/*
 * Answers product searches within the caller's tenant, optionally narrowed to one deposit. The
 * query is validated before the database is asked.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest, notFound } from '../http/errors';
import { checkText } from '../http/fields';
import { tenantOf } from '../http/session';
import { findProducts } from '../store/products';
import type { RouteDeps } from './deps';
import { ensureEntry } from './references';
import { LABELS } from './refusals';

type Query = Record<string, unknown>;

export function productSearchRoutes(app: FastifyInstance, { db }: RouteDeps): void {
  app.get('/Products/FindProducts', async (request) => {
    const connectionId = tenantOf(request);
    const query = request.query as Query;
    const depositoId = readDepositoId(query.depositoId);
    const text = readSearchText(query);
    if (depositoId !== null) ensureEntry(db, 'deposits', connectionId, depositoId);
    const products = findProducts(db, connectionId, text, depositoId);
    // No match is a 404 with its own code, not an empty list, so a client has to tell it from an
    // unknown route by errorCode.
    if (products.length === 0) {
      throw notFound('PRODUCTS_NOT_FOUND', 'No se encontraron productos');
    }
    return products;
  });
}

function readDepositoId(value: unknown): number | null {
  // Null means no deposit filter, and an empty parameter counts as absent.
  if (value === undefined || value === '') return null;
  // Whatever is not plain digits becomes 0 and falls to the range check below: "12" gives 12,
  // while "-3", "1.5" and a repeated parameter are refused.
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 0;
  if (!Number.isSafeInteger(id) || id <= 0) {
    throw badRequest('INVALID_DEPOSITO_ID', 'El depósito debe ser un número positivo');
  }
  return id;
}

/** The code when one is given, else the description: the app sends the same text in both. */
function readSearchText({ codigo, descripcion }: Query): string {
  // The first text left after trimming wins: a blank codigo with descripcion " mesa " searches for
  // "mesa". With both blank the list is empty and text is undefined.
  const [text] = [codigo, descripcion]
    .map((value) => (typeof value === 'string' ? value.trim() : ''))
    .filter((value) => value !== '');
  if (text === undefined) {
    throw badRequest('MISSING_SEARCH_CRITERIA', 'Debe indicar un código o una descripción');
  }
  return checkText(text, LABELS.searchText);
}
