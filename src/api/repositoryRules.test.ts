/** @jest-environment ./src/api/testing/nodeFetchEnvironment.js */
import {
  type AnyRequest,
  BROKEN_REQUESTS,
  brokenRequestOf,
  describeRow,
  failureOf,
  memoryTokenStorage,
  type Operation,
  repositoryFailure,
  validRequests,
  withRecordingServer,
} from '@/testing';
import { createProductRepository } from './productRepository';
import { createStockRepository } from './stockRepository';

const server = withRecordingServer();

const { tokens } = memoryTokenStorage();
const products = createProductRepository(tokens);
const stock = createStockRepository(tokens);
/**
 * Typed as a `Record` over `Operation`, so an operation added to the valid requests does not
 * compile here until it has an entry.
 */
const OPERATIONS: Record<Operation, (request: AnyRequest) => Promise<unknown>> = {
  findProducts: (request) => products.findProducts(request),
  modifyProduct: (request) => products.modifyProduct(request),
  createProduct: (request) => products.createProduct(request),
  adjustQuantity: (request) => stock.adjustQuantity(request),
};

// The title comes first in each pair because `%s` takes the first argument; the test itself needs
// only the row.
it.each(BROKEN_REQUESTS.map((row) => [describeRow(row), row] as const))(
  '%s fails with status 400 and sends nothing',
  async (_, row) => {
    const operation = OPERATIONS[row.operation](brokenRequestOf(row, server.url));
    expect(await failureOf(operation)).toEqual(repositoryFailure(row.message, row.code, 400));
    // The empty record tells a local refusal from a 400 sent by the server.
    expect(server.requests).toHaveLength(0);
  },
);

it.each(Object.keys(OPERATIONS) as Operation[])(
  '%s sends a request that breaks no rule',
  async (operation) => {
    // The await also needs the operation to accept the server's default answer, `[]`, as a
    // rejection would fail the test before the count.
    await OPERATIONS[operation](validRequests(server.url)[operation] as AnyRequest);
    expect(server.requests).toHaveLength(1);
  },
);
