/*
 * Runs a product search only if the request has a service URL and breaks no search rule; the
 * repository's result comes back unchanged.
 */
import type {
  FindProductsRequest,
  FindProductsResult,
  ProductRepository,
} from '../api/productRepository';
import { FIND_PRODUCTS_RULES } from '../api/requestRules';
import { checkRequest } from './checkRequest';

export class FindProductsUseCase {
  constructor(private readonly repository: ProductRepository) {}

  async execute(request: FindProductsRequest): Promise<FindProductsResult> {
    checkRequest(request, FIND_PRODUCTS_RULES);
    return this.repository.findProducts(request);
  }
}
