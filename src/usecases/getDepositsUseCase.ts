/*
 * Fetches the deposits of one service, once its URL is known not to be blank.
 */
import type { ServiceUrlRequest } from '../api/catalogue';
import type { DepositRepository, GetDepositsResult } from '../api/depositRepository';
import { checkRequest } from './checkRequest';

export class GetDepositsUseCase {
  constructor(private readonly repository: DepositRepository) {}

  async execute(request: ServiceUrlRequest): Promise<GetDepositsResult> {
    // Without a rule list, only the URL is checked.
    checkRequest(request);
    return this.repository.getDeposits(request);
  }
}
