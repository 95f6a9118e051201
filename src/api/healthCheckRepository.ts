/*
 * Checks whether services answer by sending a GET to `/Ping` under each one's url and timing the
 * exchange. A single check turns its outcome, failures included, into a result object instead of
 * rejecting. The group check relies on that: it starts all checks together, waits for the whole
 * set and then picks out the services that answered with 200.
 */
import type { ServiceConfig } from '../storage/serviceConfig';
import { isHttpFailure, JSON_HEADERS, joinUrl, sendRequest } from './http';

export const DEFAULT_PING_TIMEOUT_MS = 5000;

export interface HealthCheckResult {
  serviceId: string;
  /** Only an answer with status 200 counts. */
  isAvailable: boolean;
  /**
   * Measured up to the moment the result is built, so failures and time-outs carry a duration too.
   */
  responseTimeMs: number;
  error?: string;
}

export interface PingAllRequest {
  services: readonly ServiceConfig[];
  timeoutMs?: number;
}

export interface PingAllResult {
  results: HealthCheckResult[];
  availableServices: ServiceConfig[];
}

/** Never fails: every problem makes the service count as unavailable. */
export interface HealthCheckRepository {
  ping(service: ServiceConfig, timeoutMs?: number): Promise<HealthCheckResult>;
  pingAll(request: PingAllRequest): Promise<PingAllResult>;
}

/**
 * The time-out is tested first because it is an `Error` with a message of its own, which would
 * otherwise be reported.
 */
function failureText(error: unknown): string {
  if (isHttpFailure(error, 'timeout')) return 'Timeout (499)';
  return (error instanceof Error && error.message) || 'Unknown error';
}

async function ping(
  service: ServiceConfig,
  timeoutMs = DEFAULT_PING_TIMEOUT_MS,
): Promise<HealthCheckResult> {
  const startedAt = Date.now();
  const result = (isAvailable: boolean, error?: string): HealthCheckResult => ({
    serviceId: service.id,
    isAvailable,
    responseTimeMs: Date.now() - startedAt,
    ...(error === undefined ? {} : { error }),
  });
  try {
    // Only the status counts; the body is never read.
    const status = await sendRequest(
      { method: 'GET', url: joinUrl(service.url, '/Ping'), headers: JSON_HEADERS, timeoutMs },
      async (response) => response.status,
    );
    return status === 200 ? result(true) : result(false, `HTTP ${status}`);
  } catch (error) {
    return result(false, failureText(error));
  }
}

async function pingAll(request: PingAllRequest): Promise<PingAllResult> {
  // One rejection would discard all the results; `ping` catches its failures, so a dead service
  // costs only its own entry. `Promise.all` keeps request order, which the lookup by index below
  // needs.
  const results = await Promise.all(
    request.services.map((service) => ping(service, request.timeoutMs)),
  );
  return {
    results,
    availableServices: request.services.filter((_, index) => results[index].isAvailable),
  };
}

/** Stateless, so one instance serves the whole program run. */
export const healthCheckRepository: HealthCheckRepository = { ping, pingAll };
