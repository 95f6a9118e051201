/*
 * Checks how `buildDependencies` wires the container, without testing what the use cases
 * themselves do. The `WIRING` table drives two tests per row: one spies on the default repository,
 * the other passes in a fake, and both run the use case and count the calls that arrive. The
 * remaining tests cover what an override leaves alone and which slots two containers share.
 */
import { type AnyRequest, validRequests } from '@/testing';
import { healthCheckRepository } from '../api/healthCheckRepository';
import { secureConfigRepository } from '../storage/secureConfigRepository';
import { LoginUseCase } from '../usecases/loginUseCase';
import { buildDependencies, type Repositories, type UseCases } from './dependencies';

// Needed because some repositories are shared by all containers: a spy left on
// `healthCheckRepository` would still be in place for the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * No request goes out to this address, since the operations that are given it are mocked.
 */
const SERVICE_URL = 'http://10.0.0.5:8181/api';
const valid = validRequests(SERVICE_URL);

/** Each use case slot, the repository slot it must be built on, and the operation it calls. */
const WIRING: [keyof UseCases, keyof Repositories, string, unknown][] = [
  [
    'loginUseCase',
    'authRepository',
    'authenticate',
    { username: 'ana', password: 'secreto1', connectionId: 'c', serviceUrl: SERVICE_URL },
  ],
  ['logoutUseCase', 'authRepository', 'logout', { token: 'a.b.c' }],
  ['checkServicesHealthUseCase', 'healthCheckRepository', 'pingAll', { services: [] }],
  ['getDepositsUseCase', 'depositRepository', 'getDeposits', { serviceUrl: SERVICE_URL }],
  [
    'getProductRubrosUseCase',
    'productRubroRepository',
    'getProductRubros',
    { serviceUrl: SERVICE_URL },
  ],
  [
    'getProductTypesUseCase',
    'productTypeRepository',
    'getProductTypes',
    { serviceUrl: SERVICE_URL },
  ],
  ['findProductsUseCase', 'productRepository', 'findProducts', valid.findProducts],
  ['createProductUseCase', 'productRepository', 'createProduct', valid.createProduct],
  ['modifyProductUseCase', 'productRepository', 'modifyProduct', valid.modifyProduct],
  ['adjustQuantityUseCase', 'stockRepository', 'adjustQuantity', valid.adjustQuantity],
];

/**
 * Lets a repository be indexed by the operation name from the table, which is a plain string
 * there.
 */
type Operations = Record<string, (request: unknown) => Promise<unknown>>;
/**
 * One answer serves every row, so it joins members from different result shapes.
 */
const ANSWER = { user: { id: '1', username: 'ana', roles: [] }, success: true, results: [] };
const execute = (useCase: unknown, request: unknown) =>
  (useCase as { execute(request: AnyRequest): Promise<unknown> }).execute(request as AnyRequest);

describe.each(WIRING)('%s', (useCaseSlot, repositorySlot, operation, request) => {
  it(`is built on the container's own ${repositorySlot}`, async () => {
    const dependencies = buildDependencies();
    const repository = dependencies[repositorySlot] as unknown as Operations;
    // Spying after the container is built still works as long as the use case calls the method on
    // this same object. Had it been given another instance, the count below would be 0.
    const spy = jest.spyOn(repository, operation).mockResolvedValue(ANSWER);
    await execute(dependencies[useCaseSlot], request);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it(`is built on an overriding ${repositorySlot}`, async () => {
    // The fake has just the one operation, so a use case that called any other would fail.
    const fake = { [operation]: jest.fn(async () => ANSWER) };
    const dependencies = buildDependencies({ [repositorySlot]: fake });
    expect(dependencies[repositorySlot]).toBe(fake);
    await execute(dependencies[useCaseSlot], request);
    expect(fake[operation]).toHaveBeenCalledTimes(1);
  });
});

describe('overrides', () => {
  it('of the authRepository alone leave the other eighteen slots at their defaults', () => {
    const fake = { authenticate: jest.fn() } as never;
    const dependencies = buildDependencies({ authRepository: fake });
    const defaults = buildDependencies();
    const others = (Object.keys(defaults) as (keyof typeof defaults)[]).filter(
      (slot) => slot !== 'authRepository',
    );
    // Nine repositories and ten use cases make 19 slots; leaving out the overridden one gives 18.
    // Adding a slot means changing this number and the test's title.
    expect(others).toHaveLength(18);
    for (const slot of others) {
      const [slotValue, defaultValue] = [dependencies[slot], defaults[slot]] as object[];
      expect(slotValue).not.toBe(fake);
      // Most slots are new objects in each container, so they are compared by kind, not identity.
      // Repositories that are plain objects all have `Object` as constructor; the key comparison
      // is what tells those apart.
      expect(slotValue.constructor).toBe(defaultValue.constructor);
      expect(Object.keys(slotValue)).toEqual(Object.keys(defaultValue));
    }
    expect(dependencies.configRepository).toBe(secureConfigRepository);
    expect(dependencies.healthCheckRepository).toBe(healthCheckRepository);
  });

  it('of a use case leave the repository slots untouched', async () => {
    // The empty repository is enough because this use case is only compared, not executed.
    const loginUseCase = new LoginUseCase({} as never);
    const dependencies = buildDependencies({ loginUseCase });
    expect(dependencies.loginUseCase).toBe(loginUseCase);
    // The exact answer shows that the default repository is still behind the slot.
    await expect(dependencies.authRepository.logout({ token: 'x' })).resolves.toEqual({
      success: true,
      message: 'Sesión cerrada localmente',
    });
  });
});

describe('two containers built one after the other', () => {
  // Built while the tests are being collected, and used by all the cases in this block.
  const first = buildDependencies();
  const second = buildDependencies();

  it.each(['configRepository', 'healthCheckRepository'] as const)('share the %s', (slot) => {
    expect(second[slot]).toBe(first[slot]);
  });

  it.each([
    'authRepository',
    'depositRepository',
    'productRepository',
    'productRubroRepository',
    'productTypeRepository',
    'stockRepository',
    ...WIRING.map(([slot]) => slot),
  ] as const)('hold a new %s', (slot) => {
    // `toBe` compares identity, so two separate objects with equal contents pass here.
    expect(second[slot]).not.toBe(first[slot]);
  });
});
