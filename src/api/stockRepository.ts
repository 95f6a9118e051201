/*
 * Sends a quantity adjustment to the service named in the request and turns the answer into a
 * result. The request is checked first, then posted together with a label that describes the
 * write, and `toResult` picks the known members out of the answer. The only thing held between
 * calls is the optional `tokens`, handed to the client each time.
 */
import { apiClientFor, type SessionTokens } from './apiClient';
import { memberOf } from './jsonMembers';
import { ADJUST_QUANTITY_RULES, assertRules } from './requestRules';
import { withUnexpectedFailure } from './repositoryFailure';
import type { AdjustQuantityRequest } from './stockWire';

export type { AdjustQuantityRequest } from './stockWire';

/** Copied from the server's answer; a member it lacks stays absent. */
export interface AdjustQuantityResult {
  productId?: unknown;
  storageId?: unknown;
  message?: string;
}

export interface StockRepository {
  adjustQuantity(request: AdjustQuantityRequest): Promise<AdjustQuantityResult>;
}

function toResult(answer: unknown): AdjustQuantityResult {
  const result: AdjustQuantityResult = {};
  const productId = memberOf(answer, 'productId');
  const storageId = memberOf(answer, 'storageId');
  const message = memberOf(answer, 'message');
  if (productId !== undefined) result.productId = productId;
  if (storageId !== undefined) result.storageId = storageId;
  // A message that is not a string is dropped, while the two ids are copied with whatever type
  // they have, null included.
  if (typeof message === 'string') result.message = message;
  return result;
}

export function createStockRepository(tokens?: SessionTokens): StockRepository {
  return {
    adjustQuantity: async (request) => {
      // Checked outside the wrapper, so an error thrown here reaches the caller unchanged instead
      // of becoming STOCK_UNEXPECTED_ERROR.
      assertRules(ADJUST_QUANTITY_RULES, request);
      return withUnexpectedFailure(
        { message: 'Error inesperado al ajustar el stock', code: 'STOCK_UNEXPECTED_ERROR' },
        async () => {
          const { productId, storageId, desiredQuantity } = request;
          // The body carries three members; the rest goes in the label. Without a `productCode`,
          // product 42 is labelled "42".
          const answer = await apiClientFor(request.serviceUrl, tokens).post(
            '/Stock/AdjustQuantity',
            { productId, storageId, desiredQuantity },
            {
              operation: 'adjust',
              productCode: request.productCode ?? String(productId),
              quantity: desiredQuantity,
              depositoId: storageId,
              pressed: request,
            },
          );
          return toResult(answer);
        },
      );
    },
  };
}
