/*
 * Holds the services document in React state and shares it through a context. The mount effect and
 * `reloadConfig` both go through `loadedState`, which reads the repository and returns a state
 * updater. Add, update and delete write to the repository first and then reload, while
 * `saveConfig` puts the saved document straight into state. A write the repository reports as
 * failed gives false, with its text in `error` and the held document unchanged.
 */
import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useConfigRepository } from '../app/DependencyProvider';
import type { SecureConfigRepository, WriteResult } from '../storage/secureConfigRepository';
import {
  enabledServicesOf,
  type ServiceConfig,
  type ServicesConfig,
} from '../storage/serviceConfig';
import { useRequiredContext } from './requireContext';

interface ConfigState {
  /**
   * Null before the first load and also after a load that found no document; `isLoading` and
   * `isFirstRun` tell the two apart.
   */
  config: ServicesConfig | null;
  isLoading: boolean;
  /**
   * Also set by a failed load, even while an earlier document is still held.
   */
  isFirstRun: boolean;
  error: string | null;
}

export interface ConfigContextValue extends ConfigState {
  reloadConfig(): Promise<void>;
  saveConfig(config: ServicesConfig): Promise<boolean>;
  addService(service: ServiceConfig): Promise<boolean>;
  updateService(serviceId: string, updates: Partial<ServiceConfig>): Promise<boolean>;
  deleteService(serviceId: string): Promise<boolean>;
  getEnabledServices(): readonly ServiceConfig[];
}

const ConfigContext = createContext<ConfigContextValue | null>(null);
ConfigContext.displayName = 'ConfigContext';

const INITIAL: ConfigState = { config: null, isLoading: true, isFirstRun: false, error: null };

/** The state after a load: a failed load keeps the previous document. */
async function loadedState(
  repository: SecureConfigRepository,
): Promise<(previous: ConfigState) => ConfigState> {
  try {
    const { config, isFirstRun } = await repository.loadConfig();
    // Ignores the previous state: a successful load replaces the document and clears any earlier
    // error.
    return () => ({ config, isFirstRun, isLoading: false, error: null });
  } catch (failure) {
    const error =
      failure instanceof Error && failure.message ? failure.message : 'Failed to load config';
    // Being an updater, it keeps the document held when the failure is applied, not the one held
    // when the load began.
    return (s) => ({ ...s, isLoading: false, isFirstRun: true, error });
  }
}

/** Shows the services document as of its last reload or save through this holder. */
export function ConfigProvider({ children }: { children: ReactNode }) {
  const repository = useConfigRepository();
  const [state, setState] = useState<ConfigState>(INITIAL);

  const reloadConfig = useCallback(async () => {
    // Leaves `config` in place, so consumers keep the old document while the new one is read.
    setState((s) => ({ ...s, isLoading: true, error: null }));
    setState(await loadedState(repository));
  }, [repository]);

  const saveConfig = useCallback(
    async (config: ServicesConfig) => {
      const result = await repository.saveConfig(config);
      // The object passed in becomes the held document without a second read, so the caller should
      // not mutate it afterwards.
      if (result.success) setState((s) => ({ ...s, config, isFirstRun: false, error: null }));
      else setState((s) => ({ ...s, error: result.error ?? null }));
      return result.success;
    },
    [repository],
  );

  /** A successful write completes only after the reload, so callers see their change. */
  const afterWrite = useCallback(
    async (result: WriteResult) => {
      // `loadedState` turns a load failure into state instead of rejecting, so a successful write
      // still returns true when its reload fails, with the reason in `error`.
      if (result.success) await reloadConfig();
      else setState((s) => ({ ...s, error: result.error ?? null }));
      return result.success;
    },
    [reloadConfig],
  );

  const addService = useCallback(
    async (service: ServiceConfig) => afterWrite(await repository.addService(service)),
    [afterWrite, repository],
  );
  const updateService = useCallback(
    async (serviceId: string, updates: Partial<ServiceConfig>) =>
      afterWrite(await repository.updateService(serviceId, updates)),
    [afterWrite, repository],
  );
  const deleteService = useCallback(
    async (serviceId: string) => afterWrite(await repository.deleteService(serviceId)),
    [afterWrite, repository],
  );

  useEffect(() => {
    // The initial state is already loading, so this skips the extra update `reloadConfig` makes
    // first. `loadedState` catches repository failures, so the promise needs no handler here.
    void loadedState(repository).then(setState);
  }, [repository]);

  const value = useMemo<ConfigContextValue>(
    () => ({
      ...state,
      reloadConfig,
      saveConfig,
      addService,
      updateService,
      deleteService,
      // Answers from the document of this render; a reference kept from an earlier context value
      // goes on answering from the older one.
      getEnabledServices: () => enabledServicesOf(state.config),
    }),
    [state, reloadConfig, saveConfig, addService, updateService, deleteService],
  );
  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}

export const useConfig = () => useRequiredContext(ConfigContext, 'useConfig', 'ConfigProvider');
