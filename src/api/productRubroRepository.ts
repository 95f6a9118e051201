/*
 * Reads the list of rubros by giving the shared readCatalogue a description of its source: path,
 * members, builder and general failure.
 */
import { createProductRubro, type ProductRubro } from '../domain/entities';
import type { SessionTokens } from './apiClient';
import { readCatalogue, type CatalogueSource, type ServiceUrlRequest } from './catalogue';

export interface GetProductRubrosResult {
  rubros: readonly ProductRubro[];
}

export interface ProductRubroRepository {
  getProductRubros(request: ServiceUrlRequest): Promise<GetProductRubrosResult>;
}

export const RUBROS: CatalogueSource<ProductRubro> = {
  path: '/ProductRubros',
  members: ['rubroId', 'rubro', 'esPredeterminado'],
  // The cast is for the compiler only; whether the members are valid is up to createProductRubro.
  build: (members) => createProductRubro(members as Parameters<typeof createProductRubro>[0]),
  unexpected: {
    message: 'Error inesperado al obtener rubros',
    code: 'PRODUCT_RUBROS_UNEXPECTED_ERROR',
  },
};

export function createProductRubroRepository(tokens?: SessionTokens): ProductRubroRepository {
  return {
    // Wrapped in an object, so callers take the list by name.
    getProductRubros: async (request) => ({ rubros: await readCatalogue(RUBROS, request, tokens) }),
  };
}
