/** @jest-environment ./src/api/testing/nodeFetchEnvironment.js */
import {
  type Answer,
  failureOf,
  json,
  memoryTokenStorage,
  repositoryFailure,
  withRecordingServer,
} from '@/testing';
import type { ServiceUrlRequest } from './catalogue';
import { createDepositRepository } from './depositRepository';
import { createProductRubroRepository } from './productRubroRepository';
import { createProductTypeRepository } from './productTypeRepository';

/**
 * The recording server does not judge the requests, so these tests can set any body, including
 * ones a working server would not send.
 */
const server = withRecordingServer();

/**
 * Holds what differs between the catalogues, so that one suite can run against all rows. A new
 * catalogue needs a row here, not new tests.
 */
interface Catalogue {
  name: string;
  path: string;
  read: (request: ServiceUrlRequest) => Promise<readonly unknown[]>;
  /** One element as the server sends it, and the record it becomes. */
  element: (id: number) => Record<string, unknown>;
  /**
   * What `element(id)` must become: the same id gives the pair to compare.
   */
  record: (id: number) => Record<string, unknown>;
  nameMember: string;
  unexpected: [string, string];
}

/**
 * No test here stores a token, so the requests go without an Authorization header, and sharing one
 * store between the repositories carries nothing from test to test.
 */
const { tokens } = memoryTokenStorage();
const deposits = createDepositRepository(tokens);
const rubros = createProductRubroRepository(tokens);
const types = createProductTypeRepository(tokens);

const CATALOGUES: Catalogue[] = [
  {
    name: 'deposits',
    path: '/Deposits',
    // Each repository wraps its list in a result member of its own name; `read` unwraps it so the
    // suite sees a plain list.
    read: async (request) => (await deposits.getDeposits(request)).deposits,
    // The element differs from its record on purpose. The spaces must be trimmed and `extra`,
    // which is not among the source's members, must be dropped: id 2 is sent as " Central 2 " and
    // becomes "Central 2", not the default.
    element: (id) => ({
      depositoId: id,
      deposito: ` Central ${id} `,
      esPredeterminado: id === 1,
      extra: 'x',
    }),
    record: (id) => ({ depositoId: id, deposito: `Central ${id}`, esPredeterminado: id === 1 }),
    nameMember: 'deposito',
    unexpected: ['Error inesperado al obtener depósitos', 'DEPOSITS_UNEXPECTED_ERROR'],
  },
  {
    name: 'rubros',
    path: '/ProductRubros',
    read: async (request) => (await rubros.getProductRubros(request)).rubros,
    element: (id) => ({
      rubroId: id,
      rubro: ` Pinturas ${id} `,
      esPredeterminado: id === 1,
      extra: 'x',
    }),
    record: (id) => ({ rubroId: id, rubro: `Pinturas ${id}`, esPredeterminado: id === 1 }),
    nameMember: 'rubro',
    unexpected: ['Error inesperado al obtener rubros', 'PRODUCT_RUBROS_UNEXPECTED_ERROR'],
  },
  {
    name: 'product types',
    path: '/ProductTypes',
    read: async (request) => (await types.getProductTypes(request)).productTypes,
    element: (id) => ({
      tipoProductoId: id,
      tipoProducto: ` Simple ${id} `,
      esPredeterminado: id === 1,
      extra: 'x',
    }),
    record: (id) => ({
      tipoProductoId: id,
      tipoProducto: `Simple ${id}`,
      esPredeterminado: id === 1,
    }),
    nameMember: 'tipoProducto',
    unexpected: ['Error inesperado al obtener tipos de producto', 'PRODUCT_TYPES_UNEXPECTED_ERROR'],
  },
];

/**
 * The answers are functions of the catalogue because the name member differs by row. Setting it to
 * undefined makes JSON text leave it out, so element 2 arrives without a name while element 1 is
 * valid: the whole list must fail, not shrink to one record.
 */
const MALFORMED: [string, (catalogue: Catalogue) => Answer][] = [
  ['a body that is not JSON', () => ({ status: 200, body: '<html>' })],
  ['a body that is not an array', () => json({ items: [] })],
  [
    'a list with one element without its name',
    (catalogue) =>
      json([catalogue.element(1), { ...catalogue.element(2), [catalogue.nameMember]: undefined }]),
  ],
];

describe.each(CATALOGUES)('$name', (catalogue) => {
  const unexpected = repositoryFailure(...catalogue.unexpected, 500);

  // Both endings must give `/api/Deposits` for the deposits row; joining the path to an unstripped
  // URL would give `/api//Deposits`.
  it.each(['', '/'])('reads from the same address whether the URL ends in "%s"', async (end) => {
    // Sent as 2, 1, so that a list sorted by id would not match.
    server.answer(json([catalogue.element(2), catalogue.element(1)]));
    const records = await catalogue.read({ serviceUrl: `${server.url}/api${end}` });
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: `/api${catalogue.path}` });
    expect(records).toEqual([catalogue.record(2), catalogue.record(1)]);
    // Callers share the list as read-only; freezing makes a write to it fail at run time too, not
    // just in the type check.
    expect(Object.isFrozen(records)).toBe(true);
  });

  it('takes a missing or null default flag as false', async () => {
    // Takes the flag out of the element, so the first one lacks the member and the second carries
    // null. Ids 3 and 4 avoid id 1, the one whose record is the default.
    const { esPredeterminado: _, ...withoutFlag } = catalogue.element(3);
    server.answer(json([withoutFlag, { ...catalogue.element(4), esPredeterminado: null }]));
    const records = await catalogue.read({ serviceUrl: server.url });
    expect(records).toEqual([
      { ...catalogue.record(3), esPredeterminado: false },
      { ...catalogue.record(4), esPredeterminado: false },
    ]);
  });

  it('yields an empty list for an empty array', async () => {
    server.answer(json([]));
    await expect(catalogue.read({ serviceUrl: server.url })).resolves.toEqual([]);
  });

  it.each(MALFORMED)('fails as unexpected for %s', async (_, answerFor) => {
    server.answer(answerFor(catalogue));
    expect(await failureOf(catalogue.read({ serviceUrl: server.url }))).toEqual(unexpected);
  });

  it('fails as unexpected without a service URL', async () => {
    // The cast gets an empty request past the type check. The client is built inside the callback
    // of `withUnexpectedFailure`, so an error caused by the missing URL is converted like a bad
    // body instead of escaping raw.
    const request = {} as ServiceUrlRequest;
    expect(await failureOf(catalogue.read(request))).toEqual(unexpected);
  });

  it('passes a failed read on unchanged', async () => {
    // `get` already turns the 404 into a repository failure, which must keep its code and status
    // rather than become the catalogue's 500.
    server.answer(json({}, 404));
    expect(await failureOf(catalogue.read({ serviceUrl: server.url }))).toEqual(
      repositoryFailure('Error al obtener datos', 'FETCH_ERROR', 404),
    );
  });
});
