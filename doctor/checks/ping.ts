/*
 * Pings the target through the app's own health check repository and turns the result into one
 * passed or failed row, with the measured time in both cases.
 */
import {
  DEFAULT_PING_TIMEOUT_MS,
  healthCheckRepository,
} from '../../src/api/healthCheckRepository';
import { createServiceConfig } from '../../src/storage/serviceConfig';
import { answerText } from './describe';
import { failed, passed, type Check } from './check';

/** As the service list pings: only a 200 within the app's time-out lists the service. */
export const pingCheck: Check = {
  name: 'Ping',
  needsSession: false,
  run: async ({ target, answers }) => {
    // The repository takes a whole service entry, so one is made up here: id, name and label are
    // fixed filler, while the URL, connection and credentials are the target's.
    const service = createServiceConfig({
      id: 'doctor',
      name: 'doctor',
      label: 'doctor',
      url: target.serviceUrl,
      connectionId: target.connectionId,
      credentials: { username: target.user, password: target.password },
    });
    const result = await healthCheckRepository.ping(service, DEFAULT_PING_TIMEOUT_MS);
    if (result.isAvailable) {
      return passed(
        `respondió HTTP 200 (la app espera ${DEFAULT_PING_TIMEOUT_MS} ms)`,
        result.responseTimeMs,
      );
    }
    return failed(
      `la app no lista el servicio: ${result.error}; ${answerText(answers.last(), DEFAULT_PING_TIMEOUT_MS)}`,
      result.responseTimeMs,
    );
  },
};
