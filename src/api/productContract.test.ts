/** @jest-environment ./src/api/testing/nodeFetchEnvironment.js */
import { failureOf, type FaultRule, repositoryFailure, withDemoServer } from '@/testing';
import type { Product } from '../domain/entities';
import { tokenStorage } from '../storage/tokenStorage';
import { createDepositRepository } from './depositRepository';
import { createProductRepository, type CreateProductRequest } from './productRepository';
import { createProductRubroRepository } from './productRubroRepository';
import { createProductTypeRepository } from './productTypeRepository';

// Jest hoists this call above the imports, so the modules imported here load with the replacement
// already in place. The factory fetches what it needs through requireActual because it cannot rely
// on this file's imports.
jest.mock('@/storage/tokenStorage', () =>
  jest.requireActual('@/testing/mocks').tokenStorageModule(),
);

const demo = withDemoServer({ signedIn: true });
/**
 * Undefined until the beforeAll hook has run, so the helpers below may be called inside tests and
 * hooks but not while the tests are being defined.
 */
let serviceUrl: string;
beforeAll(() => {
  serviceUrl = demo.serviceUrl;
});

const products = createProductRepository();
/**
 * Gives the same text as code and description; the repository sends a single text under both names
 * anyway. Without a depositoId the query names no warehouse.
 */
const search = async (codigo: string, depositoId?: number) =>
  (await products.findProducts({ serviceUrl, codigo, descripcion: codigo, depositoId })).products;
/**
 * Fails the test unless exactly one product matches, so a search that also brings in others cannot
 * pass unnoticed.
 */
const only = async (codigo: string, depositoId?: number): Promise<Product> => {
  const found = await search(codigo, depositoId);
  expect(found).toHaveLength(1);
  return found[0];
};
/**
 * Ids come from the server, so tests name warehouses instead. An unknown name makes `find` yield
 * undefined, and reading depositoId from it throws here.
 */
const warehouse = async (name: string) =>
  (await createDepositRepository().getDeposits({ serviceUrl })).deposits.find(
    (deposit) => deposit.deposito === name,
  )!.depositoId;

describe('findProducts', () => {
  it('finds a product by its code, with the members the server filled', async () => {
    const hammer = await only('HER-001');
    expect(hammer).toMatchObject({
      codigo: 'HER-001',
      nombre: 'Martillo de carpintero 500 g',
      codbarr2: 'MART-500',
      cantidad: 33,
      image1: expect.stringMatching(/^\/9j\//),
    });
    expect(hammer.idCodigo).toBeGreaterThan(0);
    // A barcode the product does not have is absent altogether, not present as null or undefined.
    expect(hammer).not.toHaveProperty('codbarr3');
  });

  it('counts only the stock of the warehouse asked for', async () => {
    // The same product shows 33 when no warehouse is given, so 8 can only come from the depositoId
    // in the query.
    expect((await only('HER-001', await warehouse('Galpón Este'))).cantidad).toBe(8);
  });

  it('finds by part of a description with accents, which travels form-encoded', async () => {
    // With no code given, the description is the text sent for both parameters. The capitals also
    // show that the search ignores case, since the name found is in lower case.
    const found = await products.findProducts({ serviceUrl, codigo: '', descripcion: 'MÉTRICA' });
    expect(found.products.map((product) => product.nombre)).toEqual(['Cinta métrica 5 m']);
  });

  it('reads a compressed answer as it reads a plain one', async () => {
    // Kept so that the wrapper can call the real fetch and be removed again afterwards.
    const send = globalThis.fetch;
    const encodings: (string | null)[] = [];
    const searchAccepting = async (acceptEncoding: string | undefined) => {
      globalThis.fetch = async (input, init) => {
        const headers = new Headers(init?.headers);
        // Undefined leaves the header out and lets Node choose; 'identity' asks for an
        // uncompressed body.
        if (acceptEncoding !== undefined) headers.set('Accept-Encoding', acceptEncoding);
        const response = await send(input, { ...init, headers });
        // Fetch decompresses the body but leaves this header readable, so it tells how the answer
        // really travelled.
        encodings.push(response.headers.get('Content-Encoding'));
        return response;
      };
      try {
        return await search('a');
      } finally {
        // Put back even when the search fails, or the wrapper would stay in place for the tests
        // that follow.
        globalThis.fetch = send;
      }
    };
    // Node's fetch asks for gzip by itself, as browsers and OkHttp do.
    const compressed = await searchAccepting(undefined);
    const plain = await searchAccepting('identity');
    // Without this check the comparison below could pass on two plain answers and prove nothing
    // about compression.
    expect(encodings).toEqual(['gzip', null]);
    // Rules out two empty or nearly empty lists being equal.
    expect(compressed.length).toBeGreaterThan(10);
    expect(compressed).toEqual(plain);
  });

  it('takes the server’s "not found" as an empty result', async () => {
    await expect(search('NADA-QUE-VER')).resolves.toEqual([]);
  });

  // Fixes the path, so each row below states only the fault.
  const FindProducts = (rule: Omit<FaultRule, 'path'>): FaultRule => ({
    path: '/Products/FindProducts',
    ...rule,
  });
  // The 500 is the repository's own and not the server's: the row with an empty nombre is answered
  // with 200 and still ends in this failure.
  const unexpected = repositoryFailure(
    'Error inesperado al buscar productos',
    'PRODUCTS_UNEXPECTED_ERROR',
    500,
  );
  // The 500 and the dropped connection keep a failure of their own. An answer that arrives but
  // cannot be turned into products takes the general failure of the search.
  it.each([
    [
      'a 500',
      FindProducts({ status: 500, body: '{}' }),
      repositoryFailure('Error al obtener datos', 'FETCH_ERROR', 500),
    ],
    ['an answer that is not JSON', FindProducts({ malformedJson: true }), unexpected],
    [
      'a product with an empty nombre',
      FindProducts({ status: 200, body: '[{"idCodigo":1,"codigo":"A","nombre":""}]' }),
      unexpected,
    ],
    [
      'a dropped connection',
      FindProducts({ drop: true }),
      repositoryFailure('Error de conexión', 'NETWORK_ERROR', 0),
    ],
  ])('fails for %s', async (_, rule, expected) => {
    await demo.inject(rule);
    expect(await failureOf(search('HER-001'))).toEqual(expected);
  });
});

describe('createProduct', () => {
  // Builds a valid request from ids the server knows, taking the first type and the first rubro it
  // lists. The description is padded on purpose, so that a created product shows whether it was
  // trimmed.
  async function newProduct(codigo: string): Promise<CreateProductRequest> {
    const [{ rubros }, { productTypes }] = await Promise.all([
      createProductRubroRepository().getProductRubros({ serviceUrl }),
      createProductTypeRepository().getProductTypes({ serviceUrl }),
    ]);
    return {
      serviceUrl,
      codigo,
      descripcion: ' Pala ancha con mango ',
      barCode1: '7790000000017',
      tipoId: productTypes[0].tipoProductoId,
      rubroId: rubros[0].rubroId,
      unidadIngreso: 0.5,
      depositoId: await warehouse('Galpón Este'),
      existencia: 0,
    };
  }

  it('creates a product that the search then finds', async () => {
    const answer = await products.createProduct(await newProduct(' PAL-001 '));
    expect(answer).toMatchObject({ message: 'Producto creado correctamente' });
    // The code was sent as ' PAL-001 ' and the description with blanks around it; both come back
    // trimmed, while the 0.5 and the stock of 0 come back as sent.
    expect(await only('PAL-001')).toMatchObject({
      nombre: 'Pala ancha con mango',
      codbarr1: '7790000000017',
      uIngreso: 0.5,
      cantidad: 0,
    });
  });

  it('passes on the server’s refusal of a code in use', async () => {
    // HER-001 is among the demo products, so the refusal comes from the server's own check; its
    // message, code and status all reach the caller.
    expect(await failureOf(products.createProduct(await newProduct('HER-001')))).toEqual(
      repositoryFailure('Ya existe un producto con el código HER-001', 'DUPLICATE_CODIGO', 409),
    );
  });

  // A refusal keeps the server's status even when its body is unreadable: 500 with 'UNKNOWN'. A
  // success that cannot be read is reported as 500 although the server sent 201, and with no
  // answer at all the status is 0.
  it.each([
    [
      'an error-member body',
      { status: 422, body: '{"error":{"message":"Rubro cerrado","code":"RUBRO_CLOSED"}}' },
      repositoryFailure('Rubro cerrado', 'RUBRO_CLOSED', 422),
    ],
    [
      'a failure that is not JSON',
      { status: 500, malformedJson: true as const },
      repositoryFailure('Error desconocido', 'UNKNOWN', 500),
    ],
    [
      'a success that is not JSON',
      { status: 201, malformedJson: true as const },
      repositoryFailure(
        'Error inesperado al crear producto',
        'CREATE_PRODUCT_UNEXPECTED_ERROR',
        500,
      ),
    ],
    [
      'a dropped connection',
      { drop: true as const },
      repositoryFailure('Error de conexión con el servidor', 'NETWORK_ERROR', 0),
    ],
  ])('fails for %s', async (_, rule, expected) => {
    // Built before the fault is injected, because newProduct makes requests of its own to look up
    // ids.
    const request = await newProduct('PAL-002');
    await demo.inject({ path: '/Products', method: 'POST', ...rule });
    expect(await failureOf(products.createProduct(request))).toEqual(expected);
  });
});

describe('modifyProduct', () => {
  // The smallest valid change: it repeats the code and the name. The barcodes and pictures it
  // leaves out travel as null, so it does not stand for "change nothing".
  const keepingItsNames = (target: Product) => ({
    serviceUrl,
    productoId: target.idCodigo,
    codigo: target.codigo,
    descripcion: target.nombre,
  });

  it('changes the name, barcodes and pictures that the search then shows', async () => {
    // The source only lends a picture, so the test needs no image data of its own.
    const [source, target] = [await only('HER-004'), await only('HER-005')];
    // Barcode 1 is passed back explicitly because a member left out would be sent as null. The new
    // description is padded to show that it is trimmed.
    const answer = await products.modifyProduct({
      serviceUrl,
      productoId: target.idCodigo,
      codigo: target.codigo,
      descripcion: ' Cinta métrica 8 m ',
      barCode1: target.codbarr1,
      barCode2: 'CINTA-8',
      barCode3: '',
      image1: source.image2,
    });
    expect(answer).toEqual({ message: 'Producto modificado correctamente' });
    // Searching again proves the change was stored; the answer above carries only a message.
    expect(await only('HER-005')).toMatchObject({
      nombre: 'Cinta métrica 8 m',
      codbarr1: target.codbarr1,
      codbarr2: 'CINTA-8',
      image1: source.image2,
    });
  });

  it('clears the stored token when the server refuses the session', async () => {
    const target = await only('HER-002');
    await demo.inject({ path: '/Products/ModifyProduct', status: 401, body: '{}' });
    const change = products.modifyProduct(keepingItsNames(target));
    expect(await failureOf(change)).toEqual(
      repositoryFailure('Sesión expirada o inválida', 'UNAUTHORIZED', 401),
    );
    // Read after the failure has come through, so the clearing must be finished by the time the
    // caller learns of it. Here the refused token is still the stored one, so it goes.
    expect((await tokenStorage.getToken()).token).toBeNull();
  });

  // The server reports success but its answer cannot be parsed, so the caller sees the general
  // failure of this operation and not a success without a message.
  it('fails as unexpected for a success that is not JSON', async () => {
    const target = await only('HER-002');
    await demo.inject({ path: '/Products/ModifyProduct', malformedJson: true });
    const change = products.modifyProduct(keepingItsNames(target));
    expect(await failureOf(change)).toEqual(
      repositoryFailure(
        'Error inesperado al modificar producto',
        'MODIFY_PRODUCT_UNEXPECTED_ERROR',
        500,
      ),
    );
  });
});
