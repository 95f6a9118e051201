/*
 * Fetches the product rubros of one service through the repository, and rejects a blank service
 * URL before the repository is called.
 */
import type { ServiceUrlRequest } from '../api/catalogue';
import type { GetProductRubrosResult, ProductRubroRepository } from '../api/productRubroRepository';
import { checkRequest } from './checkRequest';

export class GetProductRubrosUseCase {
  constructor(private readonly repository: ProductRubroRepository) {}

  async execute(request: ServiceUrlRequest): Promise<GetProductRubrosResult> {
    checkRequest(request);
    return this.repository.getProductRubros(request);
  }
}
