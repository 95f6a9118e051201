/*
 * Defines the operations, their labels and routes, and which of them each connection id may use
 * on-line and off-line. A lookup goes from connection id to a pair of lists in `TABLE`, and the
 * ids found there index `OPERATIONS_INFO`. The availability checks are built on the list getters,
 * so an id missing from the table gives empty lists and false answers instead of an error.
 */
import type { RouteName } from '../app/routes';

export const OperationType = Object.freeze({
  AJUSTAR_STOCK: 'ajustar-stock',
  MODIFICAR_PRODUCTO: 'modificar-producto',
  NUEVO_PRODUCTO: 'nuevo-producto',
} as const);
/**
 * The union of the values above, such as 'ajustar-stock'. Adding a value there makes
 * `OPERATIONS_INFO` fail to compile until it has an entry for it.
 */
export type OperationId = (typeof OperationType)[keyof typeof OperationType];

export interface OperationInfo {
  id: OperationId;
  label: string;
  /**
   * `Extract` keeps only names that `RouteName` also contains, so renaming a route there breaks
   * the entries below at compile time.
   */
  route: Extract<RouteName, 'AjustarStock' | 'BuscarModificarProducto' | 'NuevoProducto'>;
}

/**
 * The freeze covers the outer record only; the entries themselves can still be changed, so hand
 * out copies of them.
 */
export const OPERATIONS_INFO: Readonly<Record<OperationId, OperationInfo>> = Object.freeze({
  'ajustar-stock': { id: 'ajustar-stock', label: 'Ajustar Stock', route: 'AjustarStock' },
  'modificar-producto': {
    id: 'modificar-producto',
    label: 'Modificar Producto',
    route: 'BuscarModificarProducto',
  },
  'nuevo-producto': { id: 'nuevo-producto', label: 'Nuevo Producto', route: 'NuevoProducto' },
});

/**
 * The two lists are independent, and neither has to contain the other: the second connection has
 * 'ajustar-stock' off-line only.
 */
type ModeLists = { 'ops-online': readonly OperationId[]; 'ops-offline': readonly OperationId[] };

// Looked up by exact text: the same UUID in another letter case is another key.
const TABLE: ReadonlyMap<string, ModeLists> = new Map([
  [
    '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63',
    {
      'ops-online': ['ajustar-stock', 'modificar-producto', 'nuevo-producto'],
      'ops-offline': ['ajustar-stock', 'modificar-producto'],
    },
  ],
  [
    '6ba7b810-9dad-11d1-80b4-00c04fd430c8',
    {
      'ops-online': ['modificar-producto', 'nuevo-producto'],
      'ops-offline': ['ajustar-stock', 'modificar-producto', 'nuevo-producto'],
    },
  ],
]);

export const ConnectionOperationsConfig = {
  // Spreads into a new array, so a caller may sort or trim the result without touching the table.
  getOnlineOperations: (connectionId: string): OperationId[] => [
    ...(TABLE.get(connectionId)?.['ops-online'] ?? []),
  ],
  getOfflineOperations: (connectionId: string): OperationId[] => [
    ...(TABLE.get(connectionId)?.['ops-offline'] ?? []),
  ],
  getOperationsByMode: (connectionId: string, online: boolean): OperationId[] =>
    online
      ? ConnectionOperationsConfig.getOnlineOperations(connectionId)
      : ConnectionOperationsConfig.getOfflineOperations(connectionId),
  // Accepts any text: the cast only satisfies the type of `includes`, and an unknown operation
  // simply gives false.
  isOnlineOperationAvailable: (connectionId: string, operation: string): boolean =>
    ConnectionOperationsConfig.getOnlineOperations(connectionId).includes(operation as OperationId),
  isOfflineOperationAvailable: (connectionId: string, operation: string): boolean =>
    ConnectionOperationsConfig.getOfflineOperations(connectionId).includes(
      operation as OperationId,
    ),
  // True when either mode offers the operation, so it does not say that the current mode does.
  isOperationAvailable: (connectionId: string, operation: string): boolean =>
    ConnectionOperationsConfig.isOnlineOperationAvailable(connectionId, operation) ||
    ConnectionOperationsConfig.isOfflineOperationAvailable(connectionId, operation),
  // Tells an unlisted connection from a listed one whose lists might be empty, which the list
  // getters cannot do.
  hasConfiguration: (connectionId: string): boolean => TABLE.has(connectionId),
  getConfiguredConnectionIds: (): string[] => [...TABLE.keys()],
};
