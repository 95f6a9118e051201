/*
 * Reads the warehouses of one service through the shared catalogue reader. `DEPOSITS` supplies
 * what is specific to them, and the repository wraps the resulting list in its own result type.
 */
import { createDeposit, type Deposit } from '../domain/entities';
import type { SessionTokens } from './apiClient';
import { readCatalogue, type CatalogueSource, type ServiceUrlRequest } from './catalogue';

export interface GetDepositsResult {
  deposits: readonly Deposit[];
}

export interface DepositRepository {
  getDeposits(request: ServiceUrlRequest): Promise<GetDepositsResult>;
}

export const DEPOSITS: CatalogueSource<Deposit> = {
  path: '/Deposits',
  members: ['depositoId', 'deposito', 'esPredeterminado'],
  // The cast only satisfies the compiler: the picked members are still unknown values here.
  build: (members) => createDeposit(members as Parameters<typeof createDeposit>[0]),
  unexpected: {
    message: 'Error inesperado al obtener depósitos',
    code: 'DEPOSITS_UNEXPECTED_ERROR',
  },
};

export function createDepositRepository(tokens?: SessionTokens): DepositRepository {
  return {
    getDeposits: async (request) => ({ deposits: await readCatalogue(DEPOSITS, request, tokens) }),
  };
}
