/*
 * Holds the inventory use cases to one contract: check the request, hand the same object to the
 * repository, and pass its result or failure back unchanged. A table pairs each operation with a
 * way to build its use case and a valid request, and the shared tests run over every row. A second
 * table of broken requests covers the rules, and each test makes new fakes so that call counts
 * start at zero.
 */
import {
  type AnyRequest,
  BROKEN_REQUESTS,
  brokenRequestOf,
  describeRow,
  type Operation,
  validRequests,
} from '@/testing';
import { RepositoryError } from '../domain/errors';
import { AdjustQuantityUseCase } from './adjustQuantityUseCase';
import { CreateProductUseCase } from './createProductUseCase';
import { FindProductsUseCase } from './findProductsUseCase';
import { GetDepositsUseCase } from './getDepositsUseCase';
import { GetProductRubrosUseCase } from './getProductRubrosUseCase';
import { GetProductTypesUseCase } from './getProductTypesUseCase';
import { ModifyProductUseCase } from './modifyProductUseCase';

/** One fake serves as every inventory repository; each operation answers with its own name. */
function fakeRepositories() {
  // The answer names its operation, so a use case that called the wrong one would return the wrong
  // name. The `never` cast lets the same fake fit every repository's result type.
  const answer = (name: string) => jest.fn(async (_request: unknown) => ({ from: name }) as never);
  return {
    getDeposits: answer('getDeposits'),
    getProductRubros: answer('getProductRubros'),
    getProductTypes: answer('getProductTypes'),
    findProducts: answer('findProducts'),
    createProduct: answer('createProduct'),
    modifyProduct: answer('modifyProduct'),
    adjustQuantity: answer('adjustQuantity'),
  };
}
type Fakes = ReturnType<typeof fakeRepositories>;
type Executable = { execute(request: AnyRequest): Promise<unknown> };

const SERVICE_URL = 'http://10.0.0.5:8181/api';
const catalogueRequest = { serviceUrl: SERVICE_URL } as AnyRequest;

/**
 * There is no default branch, so under strict type checking a new operation without a case here
 * fails to compile.
 */
function useCaseFor(operation: Operation, fakes: Fakes): Executable {
  switch (operation) {
    case 'findProducts':
      return new FindProductsUseCase(fakes);
    case 'createProduct':
      return new CreateProductUseCase(fakes);
    case 'modifyProduct':
      return new ModifyProductUseCase(fakes);
    case 'adjustQuantity':
      return new AdjustQuantityUseCase(fakes);
  }
}

/**
 * The three catalogue reads need only a URL and are listed by hand; the other rows are derived
 * from the valid requests, so an operation added there is tested here too.
 */
const USE_CASES: [keyof Fakes, (fakes: Fakes) => Executable, AnyRequest][] = [
  ['getDeposits', (f) => new GetDepositsUseCase(f), catalogueRequest],
  ['getProductRubros', (f) => new GetProductRubrosUseCase(f), catalogueRequest],
  ['getProductTypes', (f) => new GetProductTypesUseCase(f), catalogueRequest],
  ...Object.entries(validRequests(SERVICE_URL)).map(
    ([operation, request]): [keyof Fakes, (fakes: Fakes) => Executable, AnyRequest] => [
      operation as Operation,
      (f) => useCaseFor(operation as Operation, f),
      request as AnyRequest,
    ],
  ),
];

/**
 * Looks at all the fakes, so a call to an unexpected operation is noticed as well.
 */
const calledOperations = (fakes: Fakes) =>
  Object.entries(fakes).filter(([, operation]) => operation.mock.calls.length > 0);

describe.each(USE_CASES)('the use case over %s', (operation, make, validRequest) => {
  it('hands the very request to its repository and yields the very result', async () => {
    const fakes = fakeRepositories();
    const result = await make(fakes).execute(validRequest);
    expect(result).toEqual({ from: operation });
    expect(fakes[operation]).toHaveBeenCalledTimes(1);
    // `toBe` demands the same object, so even an equal copy of the request would fail.
    expect(fakes[operation].mock.calls[0][0]).toBe(validRequest);
  });

  it.each([['  '], [''], [undefined]])(
    'fails with "Service URL is required" for %p and calls nothing',
    async (serviceUrl) => {
      const fakes = fakeRepositories();
      const request = { ...validRequest, serviceUrl } as AnyRequest;
      // Given an Error object, `toThrow` compares the whole message; a string would only have to
      // be contained in it.
      await expect(make(fakes).execute(request)).rejects.toThrow(
        new Error('Service URL is required'),
      );
      expect(calledOperations(fakes)).toEqual([]);
    },
  );

  it('passes a repository failure on unchanged', async () => {
    const fakes = fakeRepositories();
    const failure = new RepositoryError('Sesión expirada o inválida', 'UNAUTHORIZED', 401);
    fakes[operation].mockRejectedValueOnce(failure);
    // Identity proves that the error was not wrapped and so kept its code and status.
    await expect(make(fakes).execute(validRequest)).rejects.toBe(failure);
  });
});

it.each(BROKEN_REQUESTS.map((row) => [describeRow(row), row] as const))(
  '%s fails with a plain error and calls nothing',
  async (_, row) => {
    const fakes = fakeRepositories();
    // The catch turns the rejection into a value to inspect. If the call succeeded, `failure`
    // would be the fake's answer and the next check would fail.
    const failure = await useCaseFor(row.operation, fakes)
      .execute(brokenRequestOf(row, SERVICE_URL))
      .catch((error: unknown) => error);
    expect(failure).toEqual(new Error(row.message));
    // Equality between errors does not settle their class, so the prototype is compared too; a
    // RepositoryError with the same message would fail here.
    expect(Object.getPrototypeOf(failure)).toBe(Error.prototype);
    expect(calledOperations(fakes)).toEqual([]);
  },
);

it('checks the service URL before any other rule', async () => {
  const fakes = fakeRepositories();
  // The URL is a single space and the quantity is 0; the URL message must win, because
  // `checkRequest` tests the URL before it looks at the rules.
  const request = { ...validRequests(' ').adjustQuantity, desiredQuantity: 0 } as AnyRequest;
  await expect(new AdjustQuantityUseCase(fakes).execute(request)).rejects.toThrow(
    'Service URL is required',
  );
});
