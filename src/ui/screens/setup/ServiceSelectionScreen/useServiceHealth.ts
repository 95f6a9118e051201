import { useCallback, useEffect, useRef, useState } from 'react';

import { DEFAULT_PING_TIMEOUT_MS, type HealthCheckResult } from '@/api/healthCheckRepository';
import { useHealthCheckRepository } from '@/app/DependencyProvider';
import { failureMessage } from '@/domain/failureMessage';
import type { ServiceConfig } from '@/storage/serviceConfig';
import { serviceSetKey } from './selectableServices';

export interface ServiceHealthOptions {
  services: readonly ServiceConfig[];
  autoCheck?: boolean;
  /** 0: no periodic check. */
  refreshIntervalMs?: number;
  timeoutMs?: number;
}

export interface ServiceHealthState {
  isChecking: boolean;
  healthResults: readonly HealthCheckResult[];
  availableServices: readonly ServiceConfig[];
  unavailableServices: readonly ServiceConfig[];
  lastCheckTime: Date | null;
  error: string | null;
}

const INITIAL_HEALTH: ServiceHealthState = {
  isChecking: false,
  healthResults: [],
  availableServices: [],
  unavailableServices: [],
  lastCheckTime: null,
  error: null,
};

function unavailableOf(services: readonly ServiceConfig[], results: readonly HealthCheckResult[]) {
  return services.filter((service) =>
    results.some((result) => result.serviceId === service.id && !result.isAvailable),
  );
}

/**
 * Pings the latest list handed in, all at once: when set up, whenever a service enters or
 * leaves the list, on a timer kept for the checker's whole life, and on demand. Overlapping
 * checks are not refused; the last to finish sets the state.
 */
export function useServiceHealth({
  services,
  autoCheck = true,
  refreshIntervalMs = 0,
  timeoutMs = DEFAULT_PING_TIMEOUT_MS,
}: ServiceHealthOptions) {
  const repository = useHealthCheckRepository();
  const [state, setState] = useState<ServiceHealthState>(INITIAL_HEALTH);
  // Scheduled checks read the list at the time they run, not the one they were set up with.
  const latestServices = useRef(services);
  useEffect(() => {
    latestServices.current = services;
  }, [services]);

  const checkHealth = useCallback(async () => {
    const list = latestServices.current;
    if (list.length === 0) {
      setState((s) => ({
        ...s,
        isChecking: false,
        healthResults: [],
        availableServices: [],
        unavailableServices: [],
        lastCheckTime: new Date(),
      }));
      return;
    }
    setState((s) => ({ ...s, isChecking: true, error: null }));
    try {
      const { results, availableServices } = await repository.pingAll({
        services: list,
        timeoutMs,
      });
      setState({
        isChecking: false,
        healthResults: results,
        availableServices,
        unavailableServices: unavailableOf(list, results),
        lastCheckTime: new Date(),
        error: null,
      });
    } catch (failure) {
      // The results of the previous check stay.
      const error = failureMessage(failure, 'Health check failed');
      setState((s) => ({ ...s, isChecking: false, error, lastCheckTime: new Date() }));
    }
  }, [repository, timeoutMs]);

  const checkService = useCallback(
    async (serviceId: string): Promise<HealthCheckResult | null> => {
      const service = latestServices.current.find((candidate) => candidate.id === serviceId);
      return service ? repository.ping(service, timeoutMs) : null;
    },
    [repository, timeoutMs],
  );

  const reset = useCallback(() => setState(INITIAL_HEALTH), []);

  const setKey = serviceSetKey(services);
  useEffect(() => {
    if (autoCheck && latestServices.current.length > 0) void checkHealth();
  }, [autoCheck, setKey, checkHealth]);

  useEffect(() => {
    if (refreshIntervalMs <= 0) return;
    const timer = setInterval(() => void checkHealth(), refreshIntervalMs);
    return () => clearInterval(timer);
  }, [refreshIntervalMs, checkHealth]);

  return { ...state, checkHealth, checkService, reset };
}
