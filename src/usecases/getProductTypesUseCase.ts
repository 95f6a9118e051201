/*
 * Fetches the product types of one service through the repository; a request with a blank URL is
 * rejected and never gets there.
 */
import type { ServiceUrlRequest } from '../api/catalogue';
import type { GetProductTypesResult, ProductTypeRepository } from '../api/productTypeRepository';
import { checkRequest } from './checkRequest';

export class GetProductTypesUseCase {
  constructor(private readonly repository: ProductTypeRepository) {}

  async execute(request: ServiceUrlRequest): Promise<GetProductTypesResult> {
    checkRequest(request);
    return this.repository.getProductTypes(request);
  }
}
