/*
 * Reads the list of product types through the shared readCatalogue, which gets the path, the
 * members to pick, the builder and the general failure from one constant.
 */
import { createProductType, type ProductType } from '../domain/entities';
import type { SessionTokens } from './apiClient';
import { readCatalogue, type CatalogueSource, type ServiceUrlRequest } from './catalogue';

export interface GetProductTypesResult {
  productTypes: readonly ProductType[];
}

export interface ProductTypeRepository {
  getProductTypes(request: ServiceUrlRequest): Promise<GetProductTypesResult>;
}

export const PRODUCT_TYPES: CatalogueSource<ProductType> = {
  path: '/ProductTypes',
  members: ['tipoProductoId', 'tipoProducto', 'esPredeterminado'],
  // The cast has no effect at run time, so createProductType receives whatever values the server
  // sent.
  build: (members) => createProductType(members as Parameters<typeof createProductType>[0]),
  unexpected: {
    message: 'Error inesperado al obtener tipos de producto',
    code: 'PRODUCT_TYPES_UNEXPECTED_ERROR',
  },
};

export function createProductTypeRepository(tokens?: SessionTokens): ProductTypeRepository {
  return {
    // A failure of readCatalogue passes straight through to the caller.
    getProductTypes: async (request) => ({
      productTypes: await readCatalogue(PRODUCT_TYPES, request, tokens),
    }),
  };
}
