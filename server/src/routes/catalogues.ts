/*
 * Serves each catalogue at its own GET path, listing the entries of the session's tenant. The
 * handlers read the session, so they must be registered behind requireSession.
 */
import type { FastifyInstance } from 'fastify';

import { tenantOf } from '../http/session';
import { listCatalogue, type CatalogueName } from '../store/catalogues';
import type { RouteDeps } from './deps';

const CATALOGUE_PATHS: Record<string, CatalogueName> = {
  '/Deposits': 'deposits',
  '/ProductRubros': 'rubros',
  '/ProductTypes': 'productTypes',
};

export function catalogueRoutes(app: FastifyInstance, { db }: RouteDeps): void {
  for (const [path, catalogue] of Object.entries(CATALOGUE_PATHS)) {
    app.get(path, async (request) => listCatalogue(db, catalogue, tenantOf(request)));
  }
}
