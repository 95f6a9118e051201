/** @jest-environment ./src/api/testing/nodeFetchEnvironment.js */
import {
  type Answer,
  failureOf,
  json,
  memoryTokenStorage,
  repositoryFailure,
  validRequests,
  withRecordingServer,
} from '@/testing';
import { createProductRepository, type FindProductsRequest } from './productRepository';

/**
 * Keeps each request as it arrived and replies with what the test sets, so these tests can check
 * the exact query and body text.
 */
const server = withRecordingServer();

/**
 * Uses token storage of its own in memory, passed in explicitly, so the default storage plays no
 * part here.
 */
const repository = createProductRepository(memoryTokenStorage().tokens);
/**
 * A function, because nothing has been recorded yet when this line runs. Each test that uses it
 * makes a single repository call, so the first request is the one it means.
 */
const sent = () => server.requests[0];

describe('findProducts', () => {
  // Each row is compared as query text, so the order of the parameters counts too. In the last row
  // a space becomes +, é becomes its two UTF-8 bytes %C3%A9, and & % = become %26 %25 %3D, which
  // keeps them from being read as separators.
  it.each<[string, Omit<FindProductsRequest, 'serviceUrl'>, string]>([
    [
      'a warehouse first, then the code in both parameters',
      { depositoId: 3, codigo: ' MART-01 ', descripcion: 'ignorado' },
      'depositoId=3&codigo=MART-01&descripcion=MART-01',
    ],
    [
      'the description when the code is empty',
      { codigo: '', descripcion: 'Martillo' },
      'codigo=Martillo&descripcion=Martillo',
    ],
    [
      'no warehouse when none is given',
      { depositoId: null, codigo: 'X' },
      'codigo=X&descripcion=X',
    ],
    [
      'form encoding of spaces, accents and separators',
      { descripcion: 'café con leche & 50%=ñ' },
      'codigo=caf%C3%A9+con+leche+%26+50%25%3D%C3%B1&descripcion=caf%C3%A9+con+leche+%26+50%25%3D%C3%B1',
    ],
  ])('sends %s', async (_, search, query) => {
    // The base URL has a path and a trailing slash; the expected address shows that the path is
    // kept and the slash is not doubled.
    await repository.findProducts({ serviceUrl: `${server.url}/api/`, ...search });
    expect(sent()).toMatchObject({ method: 'GET', url: `/api/Products/FindProducts?${query}` });
  });

  it('builds each product from the members it knows, in the server’s order', async () => {
    // The first element mixes the cases: padded text, a null barcode and a member, precio, that
    // the repository does not know.
    server.answer(
      json([
        {
          idCodigo: 2,
          codigo: ' B ',
          nombre: ' Broca ',
          codbarr1: ' 779 ',
          codbarr2: null,
          cantidad: 1.5,
          uIngreso: 1,
          estadoId: 'A',
          image1: 'AAAA',
          precio: 9,
        },
        { idCodigo: 1, codigo: 'A', nombre: 'Alicate' },
      ]),
    );
    const { products } = await repository.findProducts(validRequests(server.url).findProducts);
    // The code and the name are trimmed but the barcode keeps its blanks. The null barcode and
    // precio are gone, and product 2 stays ahead of product 1, so nothing is sorted.
    expect(products).toEqual([
      {
        idCodigo: 2,
        codigo: 'B',
        nombre: 'Broca',
        codbarr1: ' 779 ',
        cantidad: 1.5,
        uIngreso: 1,
        estadoId: 'A',
        image1: 'AAAA',
      },
      { idCodigo: 1, codigo: 'A', nombre: 'Alicate' },
    ]);
    // Callers get a list they cannot change; one that wants to sort it in place must copy it
    // first.
    expect(Object.isFrozen(products)).toBe(true);
  });

  it('takes "not found" as an empty result', async () => {
    // The 404 has a readable body, and the search still goes by the status and ignores the
    // message.
    server.answer(json({ message: 'Sin productos' }, 404));
    await expect(repository.findProducts(validRequests(server.url).findProducts)).resolves.toEqual({
      products: [],
    });
  });

  const unexpected = repositoryFailure(
    'Error inesperado al buscar productos',
    'PRODUCTS_UNEXPECTED_ERROR',
    500,
  );
  // One bad product fails the whole search, although the element before it is valid: the caller
  // never gets a list that is silently shorter. An object in place of the array is refused in the
  // same way.
  it.each<[string, Answer, ReturnType<typeof repositoryFailure>]>([
    ['500', json({}, 500), repositoryFailure('Error al obtener datos', 'FETCH_ERROR', 500)],
    [
      'one product with an empty nombre',
      json([
        { idCodigo: 1, codigo: 'A', nombre: 'A' },
        { idCodigo: 2, codigo: 'B', nombre: '' },
      ]),
      unexpected,
    ],
    ['an answer that is not an array', json({ products: [] }), unexpected],
    ['an answer that is not JSON', { status: 200, body: 'oops' }, unexpected],
  ])('fails for %s', async (_, answer, expected) => {
    server.answer(answer);
    const search = repository.findProducts(validRequests(server.url).findProducts);
    expect(await failureOf(search)).toEqual(expected);
  });
});

describe('createProduct', () => {
  it('posts all twenty members in order, absent or empty ones as null', async () => {
    server.answer(json({ message: 'Producto creado', idCodigo: 99 }, 201));
    // Barcode 2 is empty, barcode 3 is null and barcodes 4 to 10 are absent, so all three ways of
    // giving no value are covered.
    const answer = await repository.createProduct({
      ...validRequests(`${server.url}/`).createProduct,
      codigo: ' MART-02 ',
      descripcion: ' Martillo chico ',
      barCode1: '7790001',
      barCode2: '',
      barCode3: null,
      image2: 'QUJD',
    });
    expect(answer).toEqual({ message: 'Producto creado', idCodigo: 99 });
    expect(sent()).toMatchObject({ method: 'POST', url: '/Products' });
    // Compared as text, since a parsed body would hide the order of the members. The 20 are 2
    // texts, 10 barcodes, 5 numbers and 3 pictures; a stock of 0 stays 0 and does not become null.
    expect(sent().body).toBe(
      '{"codigo":"MART-02","descripcion":"Martillo chico","barCode1":"7790001","barCode2":null,' +
        '"barCode3":null,"barCode4":null,"barCode5":null,"barCode6":null,"barCode7":null,' +
        '"barCode8":null,"barCode9":null,"barCode10":null,"tipoId":1,"rubroId":2,' +
        '"unidadIngreso":0.5,"depositoId":3,"existencia":0,"image1":null,"image2":"QUJD","image3":null}',
    );
  });

  it('fails as unexpected when the answer is not JSON', async () => {
    // The status alone does not make a success: the body must parse as JSON as well.
    server.answer({ status: 201, body: 'Created' });
    const creation = repository.createProduct(validRequests(server.url).createProduct);
    expect(await failureOf(creation)).toEqual(
      repositoryFailure(
        'Error inesperado al crear producto',
        'CREATE_PRODUCT_UNEXPECTED_ERROR',
        500,
      ),
    );
  });
});

describe('modifyProduct', () => {
  it('posts all sixteen members in order, barcodes as given and empty ones as null', async () => {
    server.answer(json({ message: 'Producto modificado' }));
    // Both the description and barcode 1 are padded, to set what is trimmed apart from what is
    // sent as given.
    const answer = await repository.modifyProduct({
      ...validRequests(server.url).modifyProduct,
      descripcion: ' Martillo ',
      barCode1: ' 77 ',
      barCode3: '',
      barCode10: '10',
      image1: 'SU1H',
    });
    expect(answer).toEqual({ message: 'Producto modificado' });
    expect(sent()).toMatchObject({ method: 'POST', url: '/Products/ModifyProduct' });
    // The 16 members are the id, 2 texts, 10 barcodes and 3 pictures. The description loses its
    // blanks and ' 77 ' keeps them.
    expect(sent().body).toBe(
      '{"productoId":12,"codigo":"MART-01","descripcion":"Martillo","barCode1":" 77 ",' +
        '"barCode2":null,"barCode3":null,"barCode4":null,"barCode5":null,"barCode6":null,' +
        '"barCode7":null,"barCode8":null,"barCode9":null,"barCode10":"10","image1":"SU1H",' +
        '"image2":null,"image3":null}',
    );
  });

  // An unreadable success gets the general failure with status 500, whereas a refusal keeps the
  // message, code and status of the server.
  it.each<[string, Answer, ReturnType<typeof repositoryFailure>]>([
    [
      'an answer that is not JSON',
      { status: 200, body: '' },
      repositoryFailure(
        'Error inesperado al modificar producto',
        'MODIFY_PRODUCT_UNEXPECTED_ERROR',
        500,
      ),
    ],
    [
      'a refusal with an error member',
      json({ error: { message: 'Código en uso', code: 'DUP' } }, 409),
      repositoryFailure('Código en uso', 'DUP', 409),
    ],
  ])('fails for %s', async (_, answer, expected) => {
    server.answer(answer);
    const change = repository.modifyProduct(validRequests(server.url).modifyProduct);
    expect(await failureOf(change)).toEqual(expected);
  });
});
