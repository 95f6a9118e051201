/*
 * Assembles the app's container: one flat object that holds the repositories and the use cases
 * built over them. Two tables of factory functions supply the defaults, and one generic pass fills
 * each table's slots, taking the caller's override where there is one. The repository pass has to
 * finish first, because the use-case table closes over its result. No container is kept here, so
 * each build runs the factories of its unfilled slots again.
 */
import { createDepositRepository, type DepositRepository } from '../api/depositRepository';
import {
  createExternalAuthRepository,
  type ExternalAuthRepository,
} from '../api/externalAuthRepository';
import { healthCheckRepository, type HealthCheckRepository } from '../api/healthCheckRepository';
import { createKeptWriteRepository, type KeptWriteRepository } from '../api/keptWriteRepository';
import { createProductRepository, type ProductRepository } from '../api/productRepository';
import {
  createProductRubroRepository,
  type ProductRubroRepository,
} from '../api/productRubroRepository';
import {
  createProductTypeRepository,
  type ProductTypeRepository,
} from '../api/productTypeRepository';
import { createStockRepository, type StockRepository } from '../api/stockRepository';
import {
  secureConfigRepository,
  type SecureConfigRepository,
} from '../storage/secureConfigRepository';
import { AdjustQuantityUseCase } from '../usecases/adjustQuantityUseCase';
import { CheckServicesHealthUseCase } from '../usecases/checkServicesHealthUseCase';
import { CreateProductUseCase } from '../usecases/createProductUseCase';
import { FindProductsUseCase } from '../usecases/findProductsUseCase';
import { GetDepositsUseCase } from '../usecases/getDepositsUseCase';
import { GetProductRubrosUseCase } from '../usecases/getProductRubrosUseCase';
import { GetProductTypesUseCase } from '../usecases/getProductTypesUseCase';
import { LoginUseCase } from '../usecases/loginUseCase';
import { LogoutUseCase } from '../usecases/logoutUseCase';
import { ModifyProductUseCase } from '../usecases/modifyProductUseCase';

export interface Repositories {
  authRepository: ExternalAuthRepository;
  configRepository: SecureConfigRepository;
  healthCheckRepository: HealthCheckRepository;
  depositRepository: DepositRepository;
  productRepository: ProductRepository;
  productRubroRepository: ProductRubroRepository;
  productTypeRepository: ProductTypeRepository;
  stockRepository: StockRepository;
  keptWriteRepository: KeptWriteRepository;
}

export interface UseCases {
  loginUseCase: LoginUseCase;
  logoutUseCase: LogoutUseCase;
  checkServicesHealthUseCase: CheckServicesHealthUseCase;
  getDepositsUseCase: GetDepositsUseCase;
  getProductRubrosUseCase: GetProductRubrosUseCase;
  getProductTypesUseCase: GetProductTypesUseCase;
  findProductsUseCase: FindProductsUseCase;
  createProductUseCase: CreateProductUseCase;
  modifyProductUseCase: ModifyProductUseCase;
  adjustQuantityUseCase: AdjustQuantityUseCase;
}

/**
 * The two halves are merged into one flat object, so a slot name must be unique across both
 * interfaces.
 */
export type Dependencies = Repositories & UseCases;

export type DependencyOverrides = Partial<Dependencies>;

/** Defaults are made lazily, so an overridden slot never builds its default. */
type Defaults<T> = { [K in keyof T]: () => T[K] };

/**
 * The mapped type demands a factory for every slot, so a repository added to the interface without
 * an entry here fails to compile. No factory takes another repository, so their order carries no
 * meaning.
 */
const REPOSITORY_DEFAULTS: Defaults<Repositories> = {
  authRepository: () => createExternalAuthRepository(),
  // Shared for the whole program run: their caches survive a rebuilt container.
  configRepository: () => secureConfigRepository,
  healthCheckRepository: () => healthCheckRepository,
  depositRepository: () => createDepositRepository(),
  productRepository: () => createProductRepository(),
  productRubroRepository: () => createProductRubroRepository(),
  productTypeRepository: () => createProductTypeRepository(),
  stockRepository: () => createStockRepository(),
  keptWriteRepository: () => createKeptWriteRepository(),
};

/**
 * A function rather than a constant table, since the factories need the repositories of one
 * particular build. Use cases named over the same slot receive the same instance: login and logout
 * share one `authRepository`.
 */
function defaultUseCasesOver(repositories: Repositories): Defaults<UseCases> {
  return {
    loginUseCase: () => new LoginUseCase(repositories.authRepository),
    logoutUseCase: () => new LogoutUseCase(repositories.authRepository),
    checkServicesHealthUseCase: () =>
      new CheckServicesHealthUseCase(repositories.healthCheckRepository),
    getDepositsUseCase: () => new GetDepositsUseCase(repositories.depositRepository),
    getProductRubrosUseCase: () => new GetProductRubrosUseCase(repositories.productRubroRepository),
    getProductTypesUseCase: () => new GetProductTypesUseCase(repositories.productTypeRepository),
    findProductsUseCase: () => new FindProductsUseCase(repositories.productRepository),
    createProductUseCase: () => new CreateProductUseCase(repositories.productRepository),
    modifyProductUseCase: () => new ModifyProductUseCase(repositories.productRepository),
    adjustQuantityUseCase: () => new AdjustQuantityUseCase(repositories.stockRepository),
  };
}

/**
 * Runs once per table with the same overrides object. An override is used as it stands: a use case
 * passed in keeps whatever repositories it was constructed with.
 */
function settle<T extends object>(defaults: Defaults<T>, overrides: Partial<T>): T {
  // The cast holds only once the loop has filled every slot; if a factory throws, the half-filled
  // object is never returned.
  const settled = {} as T;
  // Walks the table's keys, not the overrides' keys, so the repository pass ignores an overridden
  // `loginUseCase`, and a key in neither table never reaches the container.
  for (const slot of Object.keys(defaults) as (keyof T)[]) {
    // An override of undefined or null counts as absent: `{ stockRepository: undefined }` still
    // gets `createStockRepository()`.
    settled[slot] = overrides[slot] ?? defaults[slot]();
  }
  return settled;
}

/**
 * Repositories are settled first, each from its override or its default; use
 * cases are then built on the settled repositories, so an overriding repository
 * also reaches the default use cases over it.
 */
export function buildDependencies(overrides: DependencyOverrides = {}): Dependencies {
  // With `{ productRepository: fake }`, this pass puts `fake` in its slot and builds the other
  // eight; the find, create and modify use cases below then all hold `fake`.
  const repositories = settle(REPOSITORY_DEFAULTS, overrides);
  return { ...repositories, ...settle(defaultUseCasesOver(repositories), overrides) };
}
