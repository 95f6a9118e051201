/** @jest-environment ./src/api/testing/nodeFetchEnvironment.js */
import {
  failureOf,
  json,
  memoryTokenStorage,
  repositoryFailure,
  withRecordingServer,
} from '@/testing';
import { createExternalAuthRepository } from './externalAuthRepository';
import { createProductRepository } from './productRepository';
import { createStockRepository } from './stockRepository';
import { validRequests } from './testing/requestCases';

/**
 * `service.url` throws until `beforeAll` has started the server, so it may be read only inside
 * hooks, tests or functions they call.
 */
const service = withRecordingServer();
/** Another origin, where a redirect points: it must never hear from the app. */
const elsewhere = withRecordingServer();

/**
 * Written out again instead of imported, so a change of the wording in redirectRefusal.ts fails
 * here.
 */
const REFUSED =
  'El servicio respondió con una redirección y no se reenvió nada: revise la URL del servicio en la configuración.';
const PASSWORD = 'clave-de-prueba-9';

/**
 * Each row holds a function, not a promise: the table is built while the file loads, when
 * `service.url` would still throw.
 */
const sends: [string, string, () => Promise<unknown>][] = [
  [
    'a login',
    'AUTH_SERVICE_REDIRECTED',
    () =>
      createExternalAuthRepository().authenticate({
        username: 'operador',
        password: PASSWORD,
        connectionId: '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63',
        serviceUrl: service.url,
      }),
  ],
  [
    'a stock adjustment',
    'REDIRECTED',
    () =>
      createStockRepository(memoryTokenStorage().tokens).adjustQuantity(
        validRequests(service.url).adjustQuantity,
      ),
  ],
  [
    'a product creation',
    'REDIRECTED',
    () =>
      createProductRepository(memoryTokenStorage().tokens).createProduct(
        validRequests(service.url).createProduct,
      ),
  ],
  [
    'a product search',
    'REDIRECTED',
    () =>
      createProductRepository(memoryTokenStorage().tokens).findProducts(
        validRequests(service.url).findProducts,
      ),
  ],
];

// With 307 and 308 a client that follows repeats the method and the body, so a followed login
// would carry the password to the other origin.
describe.each([307, 308])('a %i to another origin', (status) => {
  it.each(sends)(
    '%s fails with %s, telling to check the service URL, and sends nothing there',
    async (_, code, send) => {
      service.answer({ status, location: `${elsewhere.url}/robado?x=1`, body: '' });
      // Were the redirect followed, the client would meet a normal 200 with a token there, not a
      // second failure that could hide the mistake.
      elsewhere.answer(json({ token: 'a.b.c' }));

      expect(await failureOf(send())).toEqual(repositoryFailure(REFUSED, code, status));
      // Exactly one request shows that the service was reached and that the refusal led to no
      // retry.
      expect(service.requests).toHaveLength(1);
      expect(elsewhere.requests).toEqual([]);
    },
  );
});
