/** @jest-environment ./src/api/testing/nodeFetchEnvironment.js */
import { failureOf, type FaultRule, repositoryFailure, withDemoServer } from '@/testing';
import { tokenStorage } from '../storage/tokenStorage';
import { createDepositRepository } from './depositRepository';
import { createProductRubroRepository } from './productRubroRepository';
import { createProductTypeRepository } from './productTypeRepository';

// Jest moves this call above the imports, so the factory loads its helper itself instead of using
// an imported name. Repositories built without `tokens` fall back to `tokenStorage` in
// `ApiClient`; replacing that module makes them and this test share one store.
jest.mock('@/storage/tokenStorage', () =>
  jest.requireActual('@/testing/mocks').tokenStorageModule(),
);

/**
 * The reads below need this sign-in: without a stored token the server answers 401, as the last
 * test of the refused session shows.
 */
const demo = withDemoServer({ signedIn: true });

const deposits = createDepositRepository();
const readDeposits = () => deposits.getDeposits({ serviceUrl: demo.serviceUrl });
const UNAUTHORIZED = repositoryFailure('Sesión expirada o inválida', 'UNAUTHORIZED', 401);

describe('the three catalogues of the second tenant', () => {
  it('reads its warehouses in the server’s order', async () => {
    const { deposits: list } = await readDeposits();
    // The array comparison also checks the order; `readCatalogue` maps the list as it comes and
    // does not sort it.
    expect(list.map((deposit) => [deposit.deposito, deposit.esPredeterminado])).toEqual([
      ['Depósito Principal', true],
      ['Galpón Este', false],
    ]);
    expect(list.every((deposit) => deposit.depositoId > 0)).toBe(true);
  });

  it('reads its rubros', async () => {
    // The extra "/" is dropped by `apiClientFor`; otherwise the path would start with two slashes.
    const { rubros } = await createProductRubroRepository().getProductRubros({
      serviceUrl: `${demo.serviceUrl}/`,
    });
    // Other rubros and any order are accepted here, so the demo data can grow without breaking the
    // test.
    expect(rubros.map((rubro) => rubro.rubro)).toEqual(
      expect.arrayContaining(['Herramientas', 'Electricidad']),
    );
    expect(rubros.filter((rubro) => rubro.esPredeterminado)).toHaveLength(1);
  });

  it('reads its product types', async () => {
    const { productTypes } = await createProductTypeRepository().getProductTypes({
      serviceUrl: demo.serviceUrl,
    });
    // When no type is the default, `?.` yields undefined and the test fails on the comparison
    // rather than on a TypeError.
    expect(productTypes.find((type) => type.esPredeterminado)?.tipoProducto).toBe('Reventa');
  });
});

describe('a refused session', () => {
  it('clears the stored token, and the next read goes without one', async () => {
    await demo.inject({ path: '/Deposits', status: 401, body: '{}' });
    expect(await failureOf(readDeposits())).toEqual(UNAUTHORIZED);
    expect((await tokenStorage.getToken()).token).toBeNull();
    // No fault this time: the server itself refuses the request that carries no token.
    expect(await failureOf(readDeposits())).toEqual(UNAUTHORIZED);
  });

  it('is what a read without a login meets', async () => {
    // Undoes the sign-in, so the request goes out without an Authorization header.
    await tokenStorage.clearToken();
    expect(await failureOf(readDeposits())).toEqual(UNAUTHORIZED);
  });
});

describe('failed reads', () => {
  const Deposits = (rule: Omit<FaultRule, 'path'>): FaultRule => ({ path: '/Deposits', ...rule });
  // Failures split by where they arise. A bad status or a dropped connection already is a
  // repository failure from `get` and passes through with its own status, 404, 500 or 0. An
  // unreadable body or a refused element is converted into the catalogue's unexpected failure with
  // 500; the valid first warehouse does not save the list.
  it.each([
    [
      'a 404',
      Deposits({ status: 404, body: '{}' }),
      repositoryFailure('Error al obtener datos', 'FETCH_ERROR', 404),
    ],
    [
      'a 500',
      Deposits({ status: 500, body: '{}' }),
      repositoryFailure('Error al obtener datos', 'FETCH_ERROR', 500),
    ],
    [
      'a 200 that is not JSON',
      Deposits({ malformedJson: true }),
      repositoryFailure('Error inesperado al obtener depósitos', 'DEPOSITS_UNEXPECTED_ERROR', 500),
    ],
    [
      'an element without its name',
      Deposits({ status: 200, body: '[{"depositoId":1,"deposito":"A"},{"depositoId":2}]' }),
      repositoryFailure('Error inesperado al obtener depósitos', 'DEPOSITS_UNEXPECTED_ERROR', 500),
    ],
    [
      'a dropped connection',
      Deposits({ drop: true }),
      repositoryFailure('Error de conexión', 'NETWORK_ERROR', 0),
    ],
  ])('%s', async (_, rule, expected) => {
    await demo.inject(rule);
    expect(await failureOf(readDeposits())).toEqual(expected);
  });

  // `as const` keeps the last entry a pair of literals, so `message` and `code` are typed as
  // strings when destructured.
  it.each([
    [
      'rubros',
      '/ProductRubros',
      () => createProductRubroRepository().getProductRubros({ serviceUrl: demo.serviceUrl }),
      ['Error inesperado al obtener rubros', 'PRODUCT_RUBROS_UNEXPECTED_ERROR'],
    ],
    [
      'product types',
      '/ProductTypes',
      () => createProductTypeRepository().getProductTypes({ serviceUrl: demo.serviceUrl }),
      ['Error inesperado al obtener tipos de producto', 'PRODUCT_TYPES_UNEXPECTED_ERROR'],
    ],
  ] as const)('%s that are not JSON', async (_, path, read, [message, code]) => {
    await demo.inject({ path, malformedJson: true });
    expect(await failureOf(read())).toEqual(repositoryFailure(message, code, 500));
  });
});
