/*
 * Checks which operations the hook offers as the selected company, the selected service and the
 * mode vary. Each test renders the hook inside the holders, makes its selections through the
 * setters, and reads the result of the following render.
 */
import { act } from '@testing-library/react-native';

import { aCompany, aService, CONNECTION_ID, OTHER_CONNECTION_ID, renderInHolders } from '@/testing';
import { useCompany, useService } from './selectionProviders';
import { useAvailableOperations } from './useAvailableOperations';

/**
 * Combines the hook with both selection accessors in one render, so the setters and the result
 * share the same providers.
 */
function renderOperations(online?: boolean) {
  return renderInHolders(() => ({
    ops: useAvailableOperations(online),
    ...useCompany(),
    ...useService(),
  }));
}

// The undefined row exercises the default mode: it gets the three on-line labels, where false
// gives the same company two.
test.each([
  [OTHER_CONNECTION_ID, true, ['Modificar Producto', 'Nuevo Producto']],
  [OTHER_CONNECTION_ID, false, ['Ajustar Stock', 'Modificar Producto', 'Nuevo Producto']],
  [CONNECTION_ID, undefined, ['Ajustar Stock', 'Modificar Producto', 'Nuevo Producto']],
  [CONNECTION_ID, false, ['Ajustar Stock', 'Modificar Producto']],
])('company %s on-line %s offers %j', async (connectionId, online, labels) => {
  const { result } = await renderOperations(online);
  // The service's own connection id is not the key: the company's is.
  act(() => {
    result.current.setSelectedCompany(aCompany({ connectionId }));
    // This id is not in the table, so using it by mistake would give an empty list.
    result.current.setSelectedService(
      aService({ connectionId: '00000000-0000-4000-8000-000000000000' }),
    );
  });
  expect(result.current.ops.availableOperations.map((o) => o.label)).toEqual(labels);
  expect(result.current.ops).toMatchObject({ hasService: true, connectionId });
});

test('a company outside the table has a service but no operations', async () => {
  const { result } = await renderOperations();
  act(() => {
    result.current.setSelectedCompany(
      aCompany({ connectionId: '11111111-1111-4111-8111-111111111111' }),
    );
    result.current.setSelectedService(aService());
  });
  // An empty list beside `hasService: true` means the company has no table entry, not that a
  // selection is missing.
  expect(result.current.ops).toEqual({
    availableOperations: [],
    hasService: true,
    connectionId: '11111111-1111-4111-8111-111111111111',
  });
});

test('a service without a company offers nothing', async () => {
  const { result } = await renderOperations();
  // No company is set, so `hasService` stays false although a service is selected.
  act(() => result.current.setSelectedService(aService()));
  expect(result.current.ops).toEqual({
    availableOperations: [],
    hasService: false,
    connectionId: null,
  });
});
