/*
 * A health-check repository for tests, in which the test decides when and how a check ends. Each
 * `pingAll` call returns an open promise and adds an entry with that promise's resolve and reject
 * to the shared `checks` array, in call order. `ping` answers at once as available and adds no
 * entry.
 */
import type {
  HealthCheckRepository,
  HealthCheckResult,
  PingAllRequest,
  PingAllResult,
} from '@/api/healthCheckRepository';
import type { ServiceConfig } from '@/storage/serviceConfig';

export interface PendingCheck extends PingAllRequest {
  /** Answers with every service available but those named. */
  answer(unavailableIds?: string[]): void;
  fail(failure: Error): void;
}

const RESPONSE_MS = 12;

export function resultFor(service: ServiceConfig, isAvailable: boolean): HealthCheckResult {
  return isAvailable
    ? { serviceId: service.id, isAvailable, responseTimeMs: RESPONSE_MS }
    : { serviceId: service.id, isAvailable, responseTimeMs: 5000, error: 'Timeout (499)' };
}

function answerFor(services: readonly ServiceConfig[], unavailableIds: string[]): PingAllResult {
  const results = services.map((service) =>
    resultFor(service, !unavailableIds.includes(service.id)),
  );
  // `results` is mapped from `services`, so the same index means the same service in both.
  return {
    results,
    availableServices: services.filter((_, index) => results[index].isAvailable),
  };
}

/** A health-check repository whose checks wait until the test answers them, in any order. */
export function controllableHealth() {
  const checks: PendingCheck[] = [];
  const repository: HealthCheckRepository = {
    ping: jest.fn(async (service: ServiceConfig) => resultFor(service, true)),
    pingAll: jest.fn(
      (request: PingAllRequest) =>
        new Promise<PingAllResult>((resolve, reject) => {
          // A promise executor runs synchronously, so the entry is there as soon as `pingAll` has
          // been called.
          checks.push({
            ...request,
            answer: (unavailableIds = []) => resolve(answerFor(request.services, unavailableIds)),
            fail: reject,
          });
        }),
    ),
  };
  return { repository, checks, pingedIds: () => checks.map((c) => c.services.map((s) => s.id)) };
}
