/*
 * Exercises the services document holder through its hook: the mount-time load, writes followed by
 * a reload, refused writes, and loads that fail. The config tests render `useConfig` inside the
 * holders, over a store or repository that a test can hold back or make fail. They then read
 * `result.current`, which each render replaces, so it has to be read again after an act. The last
 * table checks that the accessors throw when no holder encloses them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  aService,
  configRepositoryOver,
  HeldKeyValueStore,
  holdersWrapper,
  MemoryKeyValueStore,
} from '@/testing';
import { useAuth } from './AuthProvider';
import { useConfig } from './ConfigProvider';
import { useCompany, useService } from './selectionProviders';

/**
 * Hands back the store and the repository beside the hook, so that a test can disturb the store or
 * write round the holder.
 */
function renderConfig(store = new MemoryKeyValueStore()) {
  const configRepository = configRepositoryOver(store);
  const hook = renderHook(() => useConfig(), { wrapper: holdersWrapper({ configRepository }) });
  return { ...hook, store, configRepository };
}

/**
 * Waits for the mount-time load to land. That load replaces the whole state, so one arriving late
 * could overwrite what a test has just done.
 */
async function renderLoadedConfig() {
  const rendered = renderConfig();
  await waitFor(() => expect(rendered.result.current.isLoading).toBe(false));
  return rendered;
}

test('before the first load: no document, loading, not a first run; after it: a first run', async () => {
  const { result } = renderConfig();
  // Read right after rendering, before the load's promise can settle, so these are still the
  // initial values.
  expect(result.current).toMatchObject({ config: null, isLoading: true, isFirstRun: false });
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current).toMatchObject({ config: null, isFirstRun: true, error: null });
});

test('a successful add completes after the reload, so the caller sees the new service', async () => {
  const { result } = await renderLoadedConfig();
  let added = false;
  await act(async () => {
    added = await result.current.addService(aService());
  });
  expect(added).toBe(true);
  expect(result.current.config?.services.map((s) => s.id)).toEqual(['company-1-online']);
  expect(result.current.isFirstRun).toBe(false);
  expect(result.current.getEnabledServices()).toHaveLength(1);
});

test('a successful write has not completed while its reload is still reading the store', async () => {
  const store = new HeldKeyValueStore();
  const { result } = renderConfig(store);
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  // Held only now that the first load is over, so the first call to queue up belongs to
  // `addService`.
  store.hold('get');
  let added: boolean | undefined;
  // The add is started but not awaited: its read is held, so awaiting it here would never finish.
  await act(async () => {
    void result.current.addService(aService()).then((outcome) => (added = outcome));
  });
  await act(async () => store.held.shift()!.proceed()); // the write's own read; the write goes

  // The one `get` now held is the reload's. `afterWrite` awaits that reload before returning,
  // which is why `added` is still undefined.
  await waitFor(() => expect(store.held.map((call) => call.operation)).toEqual(['get']));
  expect(added).toBeUndefined();
  await act(async () => store.release());

  expect(added).toBe(true);
  expect(result.current.config?.services.map((s) => s.id)).toEqual(['company-1-online']);
});

test('a refused write reports false with the repository text and changes nothing else', async () => {
  const { result } = await renderLoadedConfig();
  await act(async () => {
    await result.current.addService(aService());
  });
  const before = result.current.config;
  // Starts as true, so a false afterwards can only have come from the call.
  let added = true;
  await act(async () => {
    // The same default service again, so its id is a duplicate and the repository refuses it.
    added = await result.current.addService(aService());
  });
  expect(added).toBe(false);
  expect(result.current.error).toBe("Service with ID 'company-1-online' already exists");
  // `toBe` compares identity: a refusal changes only `error` and leaves the very same document
  // object in state.
  expect(result.current.config).toBe(before);
});

test('a store that refuses writes keeps the held document and reports its text', async () => {
  const { result, store } = await renderLoadedConfig();
  await act(async () => {
    await result.current.addService(aService());
  });
  // Only writes fail from here on; the document already held came from the reload after the add.
  store.failOn('set', 'disk full');
  let updated = true;
  await act(async () => {
    updated = await result.current.updateService('company-1-online', { name: 'Otro' });
  });
  expect(updated).toBe(false);
  expect(result.current.error).toBe('disk full');
  // The update was not shown ahead of the write, so there is nothing to roll back.
  expect(result.current.config?.services[0].name).toBe('Servicio On-line');
});

test('a change made straight through the repository shows only after a reload', async () => {
  const { result, configRepository } = await renderLoadedConfig();
  // Nothing tells the holder about this write, so its state stays as it was until the reload.
  await configRepository.addService(aService({ id: 'direct' }));
  expect(result.current.getEnabledServices()).toEqual([]);
  await act(() => result.current.reloadConfig());
  expect(result.current.getEnabledServices().map((s) => s.id)).toEqual(['direct']);
});

test('a load that fails outright keeps the document and marks a first run', async () => {
  const { result, configRepository } = await renderLoadedConfig();
  await act(async () => {
    await result.current.addService(aService());
  });
  // The empty message makes `loadedState` fall back to its own text, and `Once` limits the failure
  // to this reload.
  jest.spyOn(configRepository, 'loadConfig').mockRejectedValueOnce(new Error(''));
  await act(() => result.current.reloadConfig());
  expect(result.current).toMatchObject({
    isLoading: false,
    isFirstRun: true,
    error: 'Failed to load config',
  });
  // The document survives although `isFirstRun` is now true, so that flag does not imply a null
  // `config`.
  expect(result.current.config?.services).toHaveLength(1);
});

test.each([
  ['useConfig', 'ConfigProvider', useConfig],
  ['useCompany', 'CompanyProvider', useCompany],
  ['useService', 'ServiceProvider', useService],
  ['useAuth', 'AuthProvider', useAuth],
])('%s outside its holder fails with its message', (accessor, holder, hook: () => unknown) => {
  // React logs errors thrown while rendering; this keeps the expected ones out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(hook)).toThrow(`${accessor} must be used within ${holder}`);
});
