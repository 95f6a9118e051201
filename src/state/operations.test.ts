/*
 * Checks the operations table through its lookups: the list for each connection and mode, matching
 * by exact text, returned lists that are copies, and the label and route of each operation.
 */
import { ConnectionOperationsConfig, OPERATIONS_INFO } from './operations';

/**
 * Both ids repeat the table's keys, in the table's order, because `getConfiguredConnectionIds` is
 * compared as an ordered list.
 */
const FIRST = '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63';
const SECOND = '6ba7b810-9dad-11d1-80b4-00c04fd430c8';

// The first connection loses 'nuevo-producto' off-line, and the second loses 'ajustar-stock'
// on-line. An upper-case or unlisted id yields an empty list, not an error.
test.each([
  [FIRST, true, ['ajustar-stock', 'modificar-producto', 'nuevo-producto']],
  [FIRST, false, ['ajustar-stock', 'modificar-producto']],
  [SECOND, true, ['modificar-producto', 'nuevo-producto']],
  [SECOND, false, ['ajustar-stock', 'modificar-producto', 'nuevo-producto']],
  [FIRST.toUpperCase(), true, []],
  ['00000000-0000-4000-8000-000000000000', false, []],
])('operations of %s, on-line %s', (connectionId, online, expected) => {
  expect(ConnectionOperationsConfig.getOperationsByMode(connectionId, online)).toEqual(expected);
});

test('lookups answer from the table by exact text', () => {
  expect(ConnectionOperationsConfig.getConfiguredConnectionIds()).toEqual([FIRST, SECOND]);
  expect(ConnectionOperationsConfig.hasConfiguration(SECOND.toUpperCase())).toBe(false);
  expect(ConnectionOperationsConfig.isOfflineOperationAvailable(FIRST, 'nuevo-producto')).toBe(
    false,
  );
  // True because one mode is enough: the on-line list has it although the off-line one does not.
  expect(ConnectionOperationsConfig.isOperationAvailable(FIRST, 'nuevo-producto')).toBe(true);
  expect(ConnectionOperationsConfig.isOnlineOperationAvailable(SECOND, 'ajustar-stock')).toBe(
    false,
  );
});

test('a caller cannot change the table through a returned list', () => {
  // Removes an entry from the returned copy; the next call copies the table again and still finds
  // three.
  ConnectionOperationsConfig.getOnlineOperations(FIRST).pop();
  expect(ConnectionOperationsConfig.getOnlineOperations(FIRST)).toHaveLength(3);
});

test('each operation leads to its own route', () => {
  // `Object.values` follows the order of declaration, so this fixes the order of the entries too.
  expect(Object.values(OPERATIONS_INFO).map((o) => [o.label, o.route])).toEqual([
    ['Ajustar Stock', 'AjustarStock'],
    ['Modificar Producto', 'BuscarModificarProducto'],
    ['Nuevo Producto', 'NuevoProducto'],
  ]);
});
