/*
 * Checks a new product's request before the repository sees it, then returns the repository's
 * answer untouched.
 */
import type { CreateProductRequest, ProductRepository } from '../api/productRepository';
import { CREATE_PRODUCT_RULES } from '../api/requestRules';
import { checkRequest } from './checkRequest';

export class CreateProductUseCase {
  constructor(private readonly repository: ProductRepository) {}

  /** Yields the server's answer; the screen shows its `message`. */
  async execute(request: CreateProductRequest): Promise<unknown> {
    // The method is async, so a throw here reaches callers as a rejection.
    checkRequest(request, CREATE_PRODUCT_RULES);
    return this.repository.createProduct(request);
  }
}
