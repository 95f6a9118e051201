/*
 * Turns product searches, creations and modifications into calls to the service named by the
 * request's `serviceUrl`. Each operation first checks its request against its rules, then runs
 * inside withUnexpectedFailure with a message and code of its own. A search is a GET whose answer
 * becomes a frozen list of products, one element at a time. The two writes are POSTs that carry a
 * label describing the change, and their answers are passed on unshaped.
 */
import { createProduct, type Product } from '../domain/entities';
import { RepositoryError } from '../domain/errors';
import { apiClientFor, type SessionTokens } from './apiClient';
import { mapArray, pickMembers } from './jsonMembers';
import {
  assertRules,
  CREATE_PRODUCT_RULES,
  FIND_PRODUCTS_RULES,
  MODIFY_PRODUCT_RULES,
  searchTextOf,
} from './requestRules';
import { withUnexpectedFailure } from './repositoryFailure';
import {
  createProductBody,
  modifyProductBody,
  PRODUCT_MEMBERS,
  type CreateProductRequest,
  type FindProductsRequest,
  type ModifyProductRequest,
} from './productWire';

export type {
  CreateProductRequest,
  FindProductsRequest,
  ModifyProductRequest,
} from './productWire';

export interface FindProductsResult {
  products: readonly Product[];
}

export interface ProductRepository {
  findProducts(request: FindProductsRequest): Promise<FindProductsResult>;
  /** Yields the server's answer unchanged; callers read its `message`. */
  createProduct(request: CreateProductRequest): Promise<unknown>;
  modifyProduct(request: ModifyProductRequest): Promise<unknown>;
}

function findProductsPath(request: FindProductsRequest): string {
  const text = (searchTextOf(request) ?? '').trim();
  const query = new URLSearchParams();
  // A missing or 0 depositoId is left out of the query. With depositoId 3 and the text " TOR-6 "
  // the query is `depositoId=3&codigo=TOR-6&descripcion=TOR-6`: the same trimmed text goes out
  // under both names.
  if (request.depositoId) query.append('depositoId', String(request.depositoId));
  query.append('codigo', text);
  query.append('descripcion', text);
  return `/Products/FindProducts?${query.toString()}`;
}

/** One element of a search answer as a product; fails as the factory fails. */
export function productOf(element: unknown): Product {
  return createProduct(pickMembers(element, PRODUCT_MEMBERS) as unknown as Product);
}

/** For a search, "not found" is an empty result rather than a failure. */
function emptyWhenNotFound(error: unknown): unknown {
  // The empty array then passes through mapArray like a real answer. Any other error is thrown on
  // to the wrapper around the search.
  if (error instanceof RepositoryError && error.statusCode === 404) return [];
  throw error;
}

export function createProductRepository(tokens?: SessionTokens): ProductRepository {
  return {
    findProducts: async (request) => {
      // Outside withUnexpectedFailure, so a broken rule reaches the caller as it was thrown, and
      // no request is made.
      assertRules(FIND_PRODUCTS_RULES, request);
      const products = await withUnexpectedFailure(
        { message: 'Error inesperado al buscar productos', code: 'PRODUCTS_UNEXPECTED_ERROR' },
        async () => {
          const body = await apiClientFor(request.serviceUrl, tokens)
            .get(findProductsPath(request))
            .catch(emptyWhenNotFound);
          return mapArray(body, productOf);
        },
      );
      return { products };
    },
    createProduct: async (request) => {
      assertRules(CREATE_PRODUCT_RULES, request);
      return withUnexpectedFailure(
        { message: 'Error inesperado al crear producto', code: 'CREATE_PRODUCT_UNEXPECTED_ERROR' },
        () =>
          apiClientFor(request.serviceUrl, tokens).post('/Products', createProductBody(request), {
            operation: 'create',
            productCode: request.codigo.trim(),
            quantity: request.existencia,
            depositoId: request.depositoId,
            pressed: request,
          }),
      );
    },
    // Unlike a creation, the label has no quantity or depositoId. `pressed` is the request object
    // itself, so the caller must later name this same object, not a copy, when the outcome is
    // told.
    modifyProduct: async (request) => {
      assertRules(MODIFY_PRODUCT_RULES, request);
      return withUnexpectedFailure(
        {
          message: 'Error inesperado al modificar producto',
          code: 'MODIFY_PRODUCT_UNEXPECTED_ERROR',
        },
        () =>
          apiClientFor(request.serviceUrl, tokens).post(
            '/Products/ModifyProduct',
            modifyProductBody(request),
            { operation: 'modify', productCode: request.codigo.trim(), pressed: request },
          ),
      );
    },
  };
}
