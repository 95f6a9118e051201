/*
 * Pins down the rules of the entity factories: which input they refuse and with what message, what
 * they trim, and what they pass through untouched. Small builders supply valid input, so each case
 * changes only the values it is about. Refusals are gathered in one table, and the later groups
 * cover accepted input, including that the built entities are frozen. Input of the wrong type is
 * forced past the compiler, because the factories also have to withstand data that does not match
 * its declared type.
 */
import {
  createAuthCredentials,
  createDeposit,
  createFailedLoginResponse,
  createLogoutResponse,
  createProduct,
  createProductRubro,
  createProductType,
  createSuccessLoginResponse,
  createUser,
  type Product,
} from './entities';
import { DomainError, ValidationError } from './errors';

const lastLogin = new Date('2024-01-15T10:30:00.000Z');
/**
 * The overrides are spread last, so they win over the valid defaults. The empty email and the
 * empty role list are accepted input, not faults.
 */
const user = (overrides: Partial<Parameters<typeof createUser>[0]> = {}) =>
  createUser({ id: '42', username: 'ana', email: '', roles: [], lastLogin, ...overrides });

const product = (overrides: Partial<Product> = {}) =>
  createProduct({ idCodigo: 7, codigo: 'A-100', nombre: 'Tornillo', ...overrides });

// Loose input, as the server's JSON can hold anything.
const loose = <T>(value: unknown) => value as T;

/**
 * Full message texts, kept apart from the cases so that a row names the rule it expects to be
 * broken.
 */
const M = {
  user: 'El usuario debe tener al menos 3 caracteres',
  password: 'La contraseña debe tener al menos 6 caracteres',
  userId: 'User ID is required',
  username: 'Username is required',
  depositId: 'Deposit ID must be a positive number',
  depositName: 'Deposit name is required',
  rubroId: 'Rubro ID must be a positive number',
  rubroName: 'Rubro name is required',
  typeId: 'ProductType ID must be a positive number',
  typeName: 'ProductType name is required',
  productId: 'Product ID must be a positive number',
  code: 'Product code is required',
  name: 'Product name is required',
};
/**
 * Takes unknown for both values, so that a row can pass NaN, undefined or the text '4' where a
 * number is declared.
 */
const deposit = (depositoId: unknown, deposito: unknown) =>
  createDeposit(loose({ depositoId, deposito }));

describe('factory rules, in order, with their messages', () => {
  // Rows with two faults fix the order of the checks: id before name, code before product name,
  // user name before password. The name in '  ab  ' has six characters but only two once trimmed,
  // so it is refused.
  test.each([
    [
      'user name: two letters inside spaces',
      () => createAuthCredentials('  ab  ', 'secreto'),
      M.user,
    ],
    ['user name: blank', () => createAuthCredentials('   ', 'secreto'), M.user],
    ['both too short: the user name is named', () => createAuthCredentials('ab', '123'), M.user],
    ['password of five', () => createAuthCredentials('ana', '12345'), M.password],
    ['user id of spaces', () => user({ id: '   ' }), M.userId],
    ['blank user id and user name: id first', () => user({ id: '', username: '' }), M.userId],
    ['blank user name', () => user({ username: ' \n ' }), M.username],
    ['deposit id 0, blank name', () => deposit(0, ''), M.depositId],
    ['deposit id negative', () => deposit(-3, 'Central'), M.depositId],
    ['deposit id NaN', () => deposit(NaN, 'Central'), M.depositId],
    ['deposit id absent', () => deposit(undefined, 'Central'), M.depositId],
    ['deposit id as text', () => deposit('4', 'Central'), M.depositId],
    ['deposit name of spaces', () => deposit(1, '   '), M.depositName],
    ['rubro id 0', () => createProductRubro({ rubroId: 0, rubro: '' }), M.rubroId],
    ['rubro name absent', () => createProductRubro(loose({ rubroId: 2 })), M.rubroName],
    [
      'type id negative',
      () => createProductType({ tipoProductoId: -1, tipoProducto: '' }),
      M.typeId,
    ],
    [
      'type name blank',
      () => createProductType({ tipoProductoId: 3, tipoProducto: '\t' }),
      M.typeName,
    ],
    [
      'product id 0, blank code and name',
      () => product({ idCodigo: 0, codigo: '', nombre: '' }),
      M.productId,
    ],
    ['product code blank, name blank too', () => product({ codigo: '  ', nombre: '' }), M.code],
    ['product name blank', () => product({ nombre: '   ' }), M.name],
  ])('%s', (_case, build, message) => {
    // Given a string, toThrow accepts any message that contains it. The rule texts differ enough
    // that one cannot pass for another.
    expect(build).toThrow(message);
  });

  // Callers can tell the two kinds apart by class, so a factory that changed its error type would
  // break them even with the same message.
  test('credential failures are ValidationErrors without a field; the others are plain errors', () => {
    const credentials = captureFailure(() => createAuthCredentials('ab', 'secreto'));
    expect(credentials).toBeInstanceOf(ValidationError);
    // The property must be absent, not merely undefined.
    expect(credentials).not.toHaveProperty('field');

    const plain = captureFailure(() => createDeposit({ depositoId: 0, deposito: 'x' }));
    expect(plain).toBeInstanceOf(Error);
    expect(plain).not.toBeInstanceOf(DomainError);
    expect(plain).not.toHaveProperty('code');
  });
});

/**
 * Returns what was thrown, so that a test can check its class and its properties, which toThrow
 * with a message does not show.
 */
function captureFailure(run: () => unknown): unknown {
  try {
    run();
  } catch (failure) {
    return failure;
  }
  // Stands outside the try block: thrown inside, it would be caught and returned as if it were the
  // failure under test.
  throw new Error('expected a failure');
}

// These values sit on the limits: 'abc' has exactly three characters after trimming and 'secret'
// exactly six. Six spaces pass as a password, because its length is measured without trimming.
describe('createAuthCredentials', () => {
  test.each([
    ['  abc  ', 'secret', { username: 'abc', password: 'secret' }],
    ['ana', '      ', { username: 'ana', password: '      ' }],
    ['ana', ' pass word ', { username: 'ana', password: ' pass word ' }],
  ])('(%j, %j) trims the user name only', (username, password, expected) => {
    const credentials = createAuthCredentials(username, password);
    expect(credentials).toEqual(expected);
    expect(Object.isFrozen(credentials)).toBe(true);
  });
});

describe('createUser', () => {
  test('keeps the user name untrimmed and freezes a copy of the roles', () => {
    const roles = ['admin'];
    const built = user({ username: '  ana  ', email: 'ana@example.test', roles });
    // Changes the caller's array after the build; the expected roles below hold only if the
    // factory took a copy.
    roles.push('intruso');

    // The name comes back with its spaces, although a name made of nothing but whitespace is
    // refused: trimming serves the check and not the stored value.
    expect(built).toEqual({
      id: '42',
      username: '  ana  ',
      email: 'ana@example.test',
      roles: ['admin'],
      lastLogin,
    });
    expect(Object.isFrozen(built)).toBe(true);
    // Object.freeze is shallow, so a frozen user could still hold a list that can be changed; the
    // roles are checked separately.
    expect(Object.isFrozen(built.roles)).toBe(true);
  });
});

describe('catalogue records', () => {
  // One row per factory: a label, a builder that takes only the flag, and the name of the field
  // holding the trimmed text. The three factories follow the same rules under different field
  // names, so the tests below run over all of them.
  const catalogue = [
    [
      'deposit',
      (flag?: boolean | null) =>
        createDeposit({ depositoId: 1, deposito: '  Central \n', esPredeterminado: flag }),
      'deposito',
    ],
    [
      'rubro',
      (flag?: boolean | null) =>
        createProductRubro({ rubroId: 1, rubro: '  Central \n', esPredeterminado: flag }),
      'rubro',
    ],
    [
      'type',
      (flag?: boolean | null) =>
        createProductType({
          tipoProductoId: 1,
          tipoProducto: '  Central \n',
          esPredeterminado: flag,
        }),
      'tipoProducto',
    ],
  ] as const;

  test.each(catalogue)('%s: name trimmed, record frozen', (_kind, build, nameField) => {
    const record = build(true);
    expect(record).toHaveProperty(nameField, 'Central');
    expect(Object.isFrozen(record)).toBe(true);
  });

  // Crosses the three factories with four flag values, giving twelve cases. The builder goes last
  // because the title's placeholders take the arguments in order: label, given value, expected
  // value.
  test.each(
    catalogue.flatMap(([kind, build]) =>
      [
        [undefined, false],
        [null, false],
        [false, false],
        [true, true],
      ].map(([given, expected]) => [kind, given, expected, build] as const),
    ),
  )('%s: esPredeterminado %p becomes %p', (_kind, given, expected, build) => {
    // Only true stays true. An absent or null flag becomes false, so readers of a record find a
    // real boolean.
    expect(build(given as boolean | null | undefined).esPredeterminado).toBe(expected);
  });
});

describe('createProduct', () => {
  test('trims code and name, keeps every other field as given and absent ones absent', () => {
    // Values that a careless conversion would alter: spaces around a bar code, an empty string, an
    // object used as an id, a fraction and a zero quantity. Only codigo and nombre may change.
    const asGiven = {
      codbarr1: ' 7790001 ',
      codbarr10: '',
      estadoId: { opaco: true },
      uIngreso: 1.5,
      cantidad: 0,
      image2: 'AAAA',
    };
    const built = product({ codigo: ' A-100 ', nombre: '\tTornillo 3/8 ', ...asGiven });

    expect(built).toEqual({ idCodigo: 7, codigo: 'A-100', nombre: 'Tornillo 3/8', ...asGiven });
    // toEqual treats a property set to undefined like a missing one, so absence needs a check of
    // its own.
    expect(built).not.toHaveProperty('codbarr2');
    expect(built).not.toHaveProperty('image1');
    expect(Object.isFrozen(built)).toBe(true);
  });
});

describe('response factories', () => {
  const metadata = { executionTimeMs: 12, serverTimestamp: lastLogin };
  const data = {
    user: { id: '42', username: 'ana', email: '', roles: [] },
    token: 'a.b.c',
    expiresAt: lastLogin,
  };

  test('login responses wrap their arguments unchanged', () => {
    const success = createSuccessLoginResponse(data, metadata);
    expect(success).toEqual({ success: true, data, metadata });
    // Compared by identity: the response holds the very object passed in, not a copy.
    expect(success.data).toBe(data);
    expect(createFailedLoginResponse(metadata)).toEqual({ success: false, data: null, metadata });
  });

  // The last row passes false for allSessionsInvalidated and expects it back, so the factory must
  // not drop a detail just because it is falsy.
  test.each([
    [true, undefined, { success: true }],
    [false, {}, { success: false }],
    [true, { message: 'Sesión cerrada' }, { success: true, message: 'Sesión cerrada' }],
    [
      true,
      { message: 'Todas cerradas', allSessionsInvalidated: false },
      { success: true, message: 'Todas cerradas', allSessionsInvalidated: false },
    ],
  ])('createLogoutResponse(%p, %j)', (success, details, expected) => {
    const response = createLogoutResponse(success, details);
    // toStrictEqual also rejects extra keys set to undefined, so a response without details must
    // hold success alone.
    expect(response).toStrictEqual(expected);
  });
});
