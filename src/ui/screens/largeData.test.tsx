/*
 * Runs two screens on large data through the real repositories: a services document for 100
 * companies, and a search answer of 5,000 products. Storage is in memory and `fetch` is stubbed,
 * so what is exercised is serializing, parsing and drawing. Durations and text sizes are gathered
 * in `figures` and printed at the end. They are not asserted, so a slow run fails only by
 * exceeding a time-out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { createProductRepository } from '@/api/productRepository';
import { useConfig } from '@/state/ConfigProvider';
import { createCompany, createServiceConfig } from '@/storage/serviceConfig';
import { STORAGE_KEYS } from '@/storage/storageKeys';
import { layOutOptionList } from '@/testing/optionList';
import {
  configRepositoryOver,
  MemoryKeyValueStore,
  memoryTokenStorage,
  openFromHome,
  renderScreen,
  settle,
  WithService,
} from '@/testing';
import { BuscarModificarProductoScreen } from './inventory/BuscarModificarProductoScreen/BuscarModificarProductoScreen';
import { CompanySelectionScreen } from './setup/CompanySelectionScreen/CompanySelectionScreen';

const COMPANY_COUNT = 100;
const PRODUCT_COUNT = 5_000;
const STAMP = '2024-03-01T08:00:00.000Z';

/**
 * Shared by both tests and printed once after them, so the measurements come out as one block.
 */
const figures: string[] = [];
afterAll(() => console.log(figures.join('\n')));

/** Runs `work` and notes how long it took under `label`. */
async function timed<T>(label: string, work: () => Promise<T>): Promise<T> {
  const started = performance.now();
  const result = await work();
  // Reached only when `work` succeeds; a rejection passes to the test and leaves no figure.
  figures.push(`${label}: ${Math.round(performance.now() - started)} ms`);
  return result;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');
/**
 * Gives each company a distinct id in UUID layout: 7 becomes 00000007-0000-4000-8000-000000000007.
 */
const uuidOf = (n: number) => `${pad(n, 8)}-0000-4000-8000-${pad(n, 12)}`;

const companies = Array.from({ length: COMPANY_COUNT }, (_, i) =>
  createCompany({
    id: `company-${i}`,
    name: `Empresa ${pad(i, 3)}`,
    connectionId: uuidOf(i),
    createdAt: STAMP,
    updatedAt: STAMP,
  }),
);
/**
 * Company i fills positions 2i and 2i + 1, online before offline, which makes 200 services. The
 * load check compares against this same order.
 */
const services = companies.flatMap((company, i) =>
  (['online', 'offline'] as const).map((kind, order) =>
    createServiceConfig({
      id: `${company.id}-${kind}`,
      name: kind === 'online' ? 'Servicio On-line' : 'Servicio Off-line',
      label: kind === 'online' ? 'Operaciones On-line' : 'Operaciones Off-line',
      url: `http://10.0.${i}.${order + 1}:8181/api/v1`,
      connectionId: company.connectionId,
      credentials: { username: `usuario${i}`, password: `clave-${kind}-${i}` },
      order: order + 1,
    }),
  ),
);

/**
 * Rendered as `Setup` beside the company list, it makes the number of services in the config state
 * visible, so the test can wait for that load too.
 */
function ServiceCount() {
  const { config } = useConfig();
  return <Text>{`servicios cargados: ${config?.services.length ?? 0}`}</Text>;
}

test(`a services document of ${COMPANY_COUNT} companies with two services each saves, loads and lists`, async () => {
  const store = new MemoryKeyValueStore();
  const writer = configRepositoryOver(store);
  await timed('100 companies and 200 services saved', async () => {
    expect(await writer.saveConfig({ version: '1.0.0', services, lastModified: '' })).toEqual({
      success: true,
    });
    expect(await writer.saveCompanies({ version: '1.0.0', companies, lastModified: '' })).toEqual({
      success: true,
    });
  });
  figures.push(
    `stored texts: services ${store.values.get(STORAGE_KEYS.SERVICES_CONFIG)?.length} chars, ` +
      `companies ${store.values.get(STORAGE_KEYS.COMPANIES_CONFIG)?.length} chars`,
  );

  // A second repository over the same store, so the documents have to come back from the stored
  // texts rather than from anything the writer holds.
  const reader = configRepositoryOver(store);
  const loaded = await timed('both documents loaded', () =>
    Promise.all([reader.loadConfig(), reader.getAllCompanies()]),
  );
  // Deep equality covers the credentials and the order of all 200 services, not just their number.
  expect(loaded[0].config?.services).toEqual(services);
  expect(loaded[1]).toEqual(companies);

  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await timed('company list drawn', async () => {
    renderScreen(CompanySelectionScreen, {
      route: 'CompanySelection',
      store,
      Setup: ServiceCount,
    });
    await screen.findByText(`servicios cargados: ${services.length}`);
    // The highest index is 99; its row being present shows that the list was drawn to its end.
    await screen.findByTestId(`company_list.item.company-${COMPANY_COUNT - 1}`);
  });
  const buttons = screen.getAllByTestId(/^company_list\.item\./);
  expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(
    companies.map((company) => company.name),
  );
  expect(alert).not.toHaveBeenCalled();
});

/**
 * Plain server-style rows, serialized below. Index 0 becomes code P00001 and index 4999 becomes
 * P05000; `cantidad` cycles from 0 to 96.
 */
const productRows = Array.from({ length: PRODUCT_COUNT }, (_, i) => ({
  idCodigo: i + 1,
  codigo: `P${pad(i + 1, 5)}`,
  nombre: `Producto de prueba ${i + 1}`,
  codbarr1: `779${pad(i + 1, 10)}`,
  estadoId: 1,
  uIngreso: 1,
  cantidad: i % 97,
  image1: null,
}));
const labelOf = (i: number) => `${productRows[i].codigo} - ${productRows[i].nombre}`;

test(`a search answer of ${PRODUCT_COUNT} products is read and its dropdown opens`, async () => {
  const answer = JSON.stringify(productRows);
  figures.push(`search answer: ${answer.length} chars`);
  // Builds a new `Response` per call, because a response body can be read only once.
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response(answer, { status: 200 }));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { tokens } = memoryTokenStorage();
  openFromHome('BuscarModificarProducto', BuscarModificarProductoScreen, {
    overrides: { productRepository: createProductRepository(tokens) },
    Setup: WithService,
  });
  await settle();

  await timed('5000 products read and listed', async () => {
    fireEvent.changeText(screen.getByTestId('buscar_producto.search.input'), 'Producto');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    // The dropdown is rendered only when there are options, so finding it means the answer was
    // read and listed. The longer time-out leaves room for 5,000 rows.
    await screen.findByTestId('buscar_producto.product.dropdown', {}, { timeout: 10_000 });
  });
  await timed('dropdown opened', async () => {
    fireEvent.press(screen.getByTestId('buscar_producto.product.dropdown'));
    layOutOptionList();
    await screen.findByRole('button', { name: labelOf(0) });
  });

  // The list draws rows as they scroll into view; the last one is reachable.
  let list = screen.getByTestId('dropdown.option.0').parent;
  // Climbs from the first row to the nearest ancestor with an `onScroll` handler, since the layout
  // and scroll events must reach the list itself.
  while (list && !list.props.onScroll) list = list.parent;
  const viewport = { width: 400, height: 600 };
  await timed('scrolled to the last product', async () => {
    fireEvent(list!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    // Counts 52 per row, so 5,000 rows make a content height of 260,000. The list needs this and
    // the viewport size to work out which rows to draw.
    fireEvent(list!, 'contentSizeChange', 400, 52 * PRODUCT_COUNT);
    // The offset equals the full content height, beyond the last real position of 259,400 (260,000
    // less the 600 viewport), so the window lands on the final rows.
    fireEvent.scroll(list!, {
      nativeEvent: {
        contentOffset: { x: 0, y: 52 * PRODUCT_COUNT },
        contentSize: { width: 400, height: 52 * PRODUCT_COUNT },
        layoutMeasurement: viewport,
      },
    });
    await waitFor(() => screen.getByTestId(`dropdown.option.${PRODUCT_COUNT - 1}`), {
      timeout: 3000,
    });
  });
  fireEvent.press(screen.getByTestId(`dropdown.option.${PRODUCT_COUNT - 1}`));

  // The accessible name carries the chosen label, which proves that the press on row 4999 selected
  // that very product.
  expect(screen.getByTestId('buscar_producto.product.dropdown')).toHaveAccessibleName(
    `Seleccionar Producto: ${labelOf(PRODUCT_COUNT - 1)}`,
  );
  expect(Alert.alert).not.toHaveBeenCalled();
});
