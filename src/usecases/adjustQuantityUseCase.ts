/*
 * Refuses a stock adjustment with a blank service URL or a broken rule, and passes any other
 * request to the repository as it came.
 */
import { ADJUST_QUANTITY_RULES } from '../api/requestRules';
import type {
  AdjustQuantityRequest,
  AdjustQuantityResult,
  StockRepository,
} from '../api/stockRepository';
import { checkRequest } from './checkRequest';

export class AdjustQuantityUseCase {
  constructor(private readonly repository: StockRepository) {}

  async execute(request: AdjustQuantityRequest): Promise<AdjustQuantityResult> {
    checkRequest(request, ADJUST_QUANTITY_RULES);
    return this.repository.adjustQuantity(request);
  }
}
