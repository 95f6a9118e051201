/*
 * Checks a product change against its rules, then forwards it to the repository; a throw from the
 * check rejects the promise before the repository is called.
 */
import type { ModifyProductRequest, ProductRepository } from '../api/productRepository';
import { MODIFY_PRODUCT_RULES } from '../api/requestRules';
import { checkRequest } from './checkRequest';

export class ModifyProductUseCase {
  constructor(private readonly repository: ProductRepository) {}

  /** Yields the server's answer; the screen shows its `message`. */
  async execute(request: ModifyProductRequest): Promise<unknown> {
    checkRequest(request, MODIFY_PRODUCT_RULES);
    return this.repository.modifyProduct(request);
  }
}
