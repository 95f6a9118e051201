/*
 * Pings the requested services through the repository, filling in a default time limit when the
 * request has none.
 */
import {
  DEFAULT_PING_TIMEOUT_MS,
  type HealthCheckRepository,
  type PingAllRequest,
  type PingAllResult,
} from '../api/healthCheckRepository';

export class CheckServicesHealthUseCase {
  constructor(private readonly repository: HealthCheckRepository) {}

  /** Never fails: an unreachable service is an unavailable result. */
  async execute(request: PingAllRequest): Promise<PingAllResult> {
    // `??` replaces only a null or undefined timeout, so a timeout of 0 would be passed on as 0.
    const { results, availableServices } = await this.repository.pingAll({
      services: request.services,
      timeoutMs: request.timeoutMs ?? DEFAULT_PING_TIMEOUT_MS,
    });
    return { results, availableServices };
  }
}
