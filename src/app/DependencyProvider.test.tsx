/*
 * Checks the container's React side: that the accessors fail outside a provider, return their own
 * slot inside one, and pass overrides through to what is built on them. A table pairs accessor
 * names with slots and drives the first two groups, while the override tests wrap the hooks in a
 * provider given a partial record. The last test follows one provider over several drawings to see
 * when its record is rebuilt.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ExternalAuthRepository } from '../api/externalAuthRepository';
import { createUser } from '../domain/entities';
import { LoginUseCase } from '../usecases/loginUseCase';
import * as accessors from './DependencyProvider';
import type { Dependencies, DependencyOverrides } from './dependencies';

/**
 * The namespace import stays whole because the table finds accessors by their exported name; these
 * two are used directly.
 */
const { DependencyProvider, useDependencies } = accessors;

/** Every per-slot accessor and the slot it must return. */
const ACCESSORS: [string, keyof Dependencies][] = Object.entries({
  useAuthRepository: 'authRepository',
  useConfigRepository: 'configRepository',
  useHealthCheckRepository: 'healthCheckRepository',
  useDepositRepository: 'depositRepository',
  useProductRepository: 'productRepository',
  useProductRubroRepository: 'productRubroRepository',
  useProductTypeRepository: 'productTypeRepository',
  useStockRepository: 'stockRepository',
  useLoginUseCase: 'loginUseCase',
  useLogoutUseCase: 'logoutUseCase',
  useGetDepositsUseCase: 'getDepositsUseCase',
  useGetProductRubrosUseCase: 'getProductRubrosUseCase',
  useGetProductTypesUseCase: 'getProductTypesUseCase',
  useFindProductsUseCase: 'findProductsUseCase',
  useCreateProductUseCase: 'createProductUseCase',
  useModifyProductUseCase: 'modifyProductUseCase',
  useAdjustQuantityUseCase: 'adjustQuantityUseCase',
} as const);

/**
 * The table's names are plain strings to the compiler, so a misspelt one shows up only when the
 * test calls `undefined`.
 */
const accessor = (name: string) => (accessors as unknown as Record<string, () => unknown>)[name];

/**
 * Returns a wrapper component for `renderHook`; without an argument the provider builds the
 * default container.
 */
function withContainer(overrides?: DependencyOverrides) {
  return function Container({ children }: { children: ReactNode }) {
    return <DependencyProvider overrides={overrides}>{children}</DependencyProvider>;
  };
}

/**
 * Only `authenticate` and `logout` give answers, as login and logout are the only use cases run on
 * it. The message "fake" differs from that of the default repository, so the two cannot be
 * mistaken for each other.
 */
function fakeAuth(): ExternalAuthRepository {
  return {
    authenticate: jest.fn(async () => ({
      user: createUser({ id: '1', username: 'ana', email: '', roles: [], lastLogin: new Date() }),
      token: 'a.b.c',
      expiresAt: new Date(),
    })),
    logout: jest.fn(async () => ({ success: true, message: 'fake' })),
    verifySession: jest.fn(),
    getCurrentUser: jest.fn(),
  };
}

describe('outside the container', () => {
  // React reports an error thrown while drawing to the console even when the test expects it.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([['useDependencies'], ...ACCESSORS.map(([name]) => [name])])('%s fails', (name) => {
    expect(() => renderHook(accessor(name))).toThrow(
      'useDependencies must be used within DependencyProvider',
    );
  });
});

describe('inside the container', () => {
  it.each(ACCESSORS)('%s returns the %s slot', (name, slot) => {
    // Both values come from the same drawing of the same provider, so the comparison by identity
    // is between slots of one container.
    const { result } = renderHook(() => ({ all: useDependencies(), one: accessor(name)() }), {
      wrapper: withContainer(),
    });
    expect(result.current.one).toBe(result.current.all[slot]);
  });

  it('with only an authRepository override, builds login and logout on it', async () => {
    const authRepository = fakeAuth();
    const { result } = renderHook(
      () => ({
        auth: accessors.useAuthRepository(),
        login: accessors.useLoginUseCase(),
        logout: accessors.useLogoutUseCase(),
      }),
      { wrapper: withContainer({ authRepository }) },
    );
    expect(result.current.auth).toBe(authRepository);
    await result.current.login.execute({
      username: 'ana',
      password: 'secreto1',
      connectionId: 'c',
      serviceUrl: 'http://h',
    });
    await result.current.logout.execute({ token: 'a.b.c' });
    // Only the repository was overridden, so these calls show that the default use cases were
    // built on it and not on the default one.
    expect(authRepository.authenticate).toHaveBeenCalledTimes(1);
    expect(authRepository.logout).toHaveBeenCalledTimes(1);
  });

  it('with only a loginUseCase override, keeps the default authRepository', async () => {
    const loginUseCase = new LoginUseCase(fakeAuth());
    const { result } = renderHook(
      () => ({ login: accessors.useLoginUseCase(), auth: accessors.useAuthRepository() }),
      { wrapper: withContainer({ loginUseCase }) },
    );
    expect(result.current.login).toBe(loginUseCase);
    // This message comes from the default repository; the use case's own fake would have answered
    // "fake".
    await expect(result.current.auth.logout({ token: 'x' })).resolves.toEqual({
      success: true,
      message: 'Sesión cerrada localmente',
    });
  });

  it('keeps its record while the overrides record stays the same', () => {
    const overrides = { authRepository: fakeAuth() };
    let current = overrides;
    const { result, rerender } = renderHook(() => useDependencies(), {
      // The wrapper reads `current` each time it draws, so assigning the variable and then calling
      // `rerender` hands the same mounted provider another record.
      wrapper: ({ children }: { children: ReactNode }) => (
        <DependencyProvider overrides={current}>{children}</DependencyProvider>
      ),
    });
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    // The same shape but a new object: the record is compared by identity, not by content, so this
    // alone causes a rebuild.
    current = { authRepository: fakeAuth() };
    rerender({});
    expect(result.current).not.toBe(first);
  });
});
