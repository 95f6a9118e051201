/** @jest-environment ./src/api/testing/nodeFetchEnvironment.js */
import {
  failureOf,
  inOneHour,
  json,
  memoryTokenStorage,
  repositoryFailure,
  tokenWith,
  validRequests,
  withRecordingServer,
} from '@/testing';
import { createStockRepository } from './stockRepository';

const server = withRecordingServer();

const session = memoryTokenStorage();
const repository = createStockRepository(session.tokens);
/**
 * A function, because `server.url` throws until `beforeAll` has run. The trailing slash checks
 * that the base URL and the path are joined without doubling it.
 */
const adjustment = () => validRequests(`${server.url}/`).adjustQuantity;

it('posts the three numbers in order with the bearer token', async () => {
  const token = tokenWith({ id: 1, exp: inOneHour() });
  // The client takes its token from this store, so it has to be saved before the call.
  await session.tokens.setToken(token);
  server.answer(json({ productId: 12, storageId: 3, message: 'Stock ajustado' }));
  await expect(repository.adjustQuantity(adjustment())).resolves.toEqual({
    productId: 12,
    storageId: 3,
    message: 'Stock ajustado',
  });
  // The body is compared as text, which fixes the order of the members and shows that `serviceUrl`
  // is not sent along.
  expect(server.requests[0]).toMatchObject({
    method: 'POST',
    url: '/Stock/AdjustQuantity',
    body: '{"productId":12,"storageId":3,"desiredQuantity":0.5}',
  });
  expect(server.requests[0].headers.authorization).toBe(`Bearer ${token}`);
});

// The last row has an `extra` member that must not reach the result.
it.each([
  ['no message', { productId: 12, storageId: 3 }, { productId: 12, storageId: 3 }],
  ['nothing at all', {}, {}],
  ['a message only', { message: 'Listo', extra: true }, { message: 'Listo' }],
])('copies what an answer with %s holds', async (_, answer, expected) => {
  server.answer(json(answer));
  expect(await repository.adjustQuantity(adjustment())).toEqual(expected);
});

// Text that cannot be parsed becomes the operation's own failure with 500 although the server said
// 200. In the refusal, the 423 in the body takes precedence over the HTTP status 400.
it.each([
  [
    'an answer that is not JSON',
    { status: 200, body: 'OK' },
    repositoryFailure('Error inesperado al ajustar el stock', 'STOCK_UNEXPECTED_ERROR', 500),
  ],
  [
    'a refusal with top-level members',
    json({ message: 'Depósito bloqueado', errorCode: 'LOCKED', statusCode: 423 }, 400),
    repositoryFailure('Depósito bloqueado', 'LOCKED', 423),
  ],
])('fails for %s', async (_, answer, expected) => {
  server.answer(answer);
  expect(await failureOf(repository.adjustQuantity(adjustment()))).toEqual(expected);
});
