/** @jest-environment ./src/api/testing/nodeFetchEnvironment.js */
import { failureOf, type FaultRule, repositoryFailure, signIn, withDemoServer } from '@/testing';
import { tokenStorage } from '../storage/tokenStorage';
import { createDepositRepository } from './depositRepository';
import { createProductRepository } from './productRepository';
import { createStockRepository, type AdjustQuantityRequest } from './stockRepository';

// Jest hoists this call above the imports, so the factory cannot use an imported name and loads
// the replacement through `requireActual`.
jest.mock('@/storage/tokenStorage', () =>
  jest.requireActual('@/testing/mocks').tokenStorageModule(),
);

/**
 * Must stay above the `beforeAll` below: hooks run in the order they are registered, and
 * `demo.serviceUrl` throws until the server has started.
 */
const demo = withDemoServer({ signedIn: true });
let adjustment: AdjustQuantityRequest;
beforeAll(async () => {
  const serviceUrl = demo.serviceUrl;
  // The login that `signedIn` asks for happens in `beforeEach`, too late for the lookups in this
  // hook.
  await signIn(serviceUrl);
  const { deposits } = await createDepositRepository().getDeposits({ serviceUrl });
  const { products } = await createProductRepository().findProducts({
    serviceUrl,
    codigo: 'HER-003',
  });
  // The ids are looked up so that the tests do not depend on how the fresh database numbers its
  // rows; the seed must hold at least two deposits.
  adjustment = {
    serviceUrl,
    productId: products[0].idCodigo,
    storageId: deposits[1].depositoId,
    desiredQuantity: 7.5,
  };
});

const stock = createStockRepository();

it('adjusts the stock and yields what the server answered', async () => {
  await expect(stock.adjustQuantity(adjustment)).resolves.toEqual({
    productId: adjustment.productId,
    storageId: adjustment.storageId,
    message: 'Stock ajustado correctamente',
  });
  // Reading the quantity back through the product search shows that it was stored, which the
  // answer to the adjustment alone does not.
  const { products } = await createProductRepository().findProducts({
    serviceUrl: adjustment.serviceUrl,
    codigo: 'HER-003',
    depositoId: adjustment.storageId,
  });
  expect(products[0].cantidad).toBe(7.5);
});

it('passes on the server’s refusal of an unknown product', async () => {
  // 999_999 is a positive id, so it passes the local rules and the refusal has to come from the
  // server.
  expect(await failureOf(stock.adjustQuantity({ ...adjustment, productId: 999_999 }))).toEqual(
    repositoryFailure('Producto no encontrado', 'PRODUCT_NOT_FOUND', 404),
  );
});

it('clears the stored token when the server refuses the session', async () => {
  // `inject` applies a fault once unless the rule sets `times`, so only the next call to this path
  // gets the 401.
  await demo.inject({ path: '/Stock/AdjustQuantity', status: 401, body: '{}' });
  expect(await failureOf(stock.adjustQuantity(adjustment))).toEqual(
    repositoryFailure('Sesión expirada o inválida', 'UNAUTHORIZED', 401),
  );
  // The token is gone after this test; the login before each test gives the following ones a new
  // one.
  expect((await tokenStorage.getToken()).token).toBeNull();
});

it('yields a result without a message when the answer has none', async () => {
  // The answer names product 1 whatever was asked, so the expected result shows that nothing is
  // filled in from the request.
  await demo.inject({ path: '/Stock/AdjustQuantity', status: 200, body: '{"productId":1}' });
  await expect(stock.adjustQuantity(adjustment)).resolves.toEqual({ productId: 1 });
});

const AdjustQuantity = (rule: Omit<FaultRule, 'path'>): FaultRule => ({
  path: '/Stock/AdjustQuantity',
  ...rule,
});
// The rows are plain data because they are built before the server runs; the fault is injected
// inside the test. A dropped connection has no HTTP status, hence the 0.
it.each([
  [
    'a success that is not JSON',
    AdjustQuantity({ malformedJson: true }),
    repositoryFailure('Error inesperado al ajustar el stock', 'STOCK_UNEXPECTED_ERROR', 500),
  ],
  [
    'a refusal without members',
    AdjustQuantity({ status: 400, body: '{}' }),
    repositoryFailure('Error en la solicitud', 'API_ERROR', 400),
  ],
  [
    'a dropped connection',
    AdjustQuantity({ drop: true }),
    repositoryFailure('Error de conexión con el servidor', 'NETWORK_ERROR', 0),
  ],
])('fails for %s', async (_, rule, expected) => {
  await demo.inject(rule);
  expect(await failureOf(stock.adjustQuantity(adjustment))).toEqual(expected);
});
