/*
 * Builds the app's container of repositories and use cases and hands it down the React tree.
 * `DependencyProvider` puts the container in a context, `useDependencies` reads it back, and the
 * small hooks after it each pick one slot. Components below the provider therefore share the same
 * instances for as long as the container stands.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { buildDependencies, type Dependencies, type DependencyOverrides } from './dependencies';

/**
 * Null marks the absence of a provider, which lets `useDependencies` tell that case from a real
 * container.
 */
const DependencyContext = createContext<Dependencies | null>(null);
DependencyContext.displayName = 'DependencyContext';

interface Props {
  children: ReactNode;
  /**
   * Compared by identity: an object literal written inline in a parent is new on each render and
   * would rebuild the container each time. Keep the record stable.
   */
  overrides?: DependencyOverrides;
}

/** The one place where repositories and use cases are made and wired together. */
export function DependencyProvider({ children, overrides }: Props) {
  // Rebuilt only for a different overrides record; the root gives none.
  const dependencies = useMemo(() => buildDependencies(overrides), [overrides]);
  return <DependencyContext.Provider value={dependencies}>{children}</DependencyContext.Provider>;
}

export function useDependencies(): Dependencies {
  const dependencies = useContext(DependencyContext);
  // Fails at the first use with a clear message, rather than later on a property of null.
  if (!dependencies) throw new Error('useDependencies must be used within DependencyProvider');
  return dependencies;
}

/**
 * These are hooks, so the rules of hooks apply. Each returns the same object until the container
 * is rebuilt, so the result can stand in an effect's dependency list without rerunning it.
 */
export const useConfigRepository = () => useDependencies().configRepository;

export const useAuthRepository = () => useDependencies().authRepository;
export const useHealthCheckRepository = () => useDependencies().healthCheckRepository;
export const useDepositRepository = () => useDependencies().depositRepository;
export const useProductRepository = () => useDependencies().productRepository;
export const useProductRubroRepository = () => useDependencies().productRubroRepository;
export const useProductTypeRepository = () => useDependencies().productTypeRepository;
export const useStockRepository = () => useDependencies().stockRepository;
export const useKeptWriteRepository = () => useDependencies().keptWriteRepository;
export const useLoginUseCase = () => useDependencies().loginUseCase;
export const useLogoutUseCase = () => useDependencies().logoutUseCase;
export const useGetDepositsUseCase = () => useDependencies().getDepositsUseCase;
export const useGetProductRubrosUseCase = () => useDependencies().getProductRubrosUseCase;
export const useGetProductTypesUseCase = () => useDependencies().getProductTypesUseCase;
export const useFindProductsUseCase = () => useDependencies().findProductsUseCase;
export const useCreateProductUseCase = () => useDependencies().createProductUseCase;
export const useModifyProductUseCase = () => useDependencies().modifyProductUseCase;
export const useAdjustQuantityUseCase = () => useDependencies().adjustQuantityUseCase;
