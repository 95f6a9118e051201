/*
 * Passes a logout to the authentication repository and builds the response from its `success` and
 * `message`; the all-sessions flag is echoed from the request, not read from the repository's
 * result.
 */
import type { ExternalAuthRepository, LogoutRequest } from '../api/externalAuthRepository';
import { createLogoutResponse, type LogoutResponse } from '../domain/entities';

export class LogoutUseCase {
  constructor(private readonly authRepository: ExternalAuthRepository) {}

  async execute(request: LogoutRequest): Promise<LogoutResponse> {
    const result = await this.authRepository.logout({
      token: request.token,
      invalidateAllSessions: request.invalidateAllSessions,
    });
    return createLogoutResponse(result.success, {
      message: result.message,
      allSessionsInvalidated: request.invalidateAllSessions,
    });
  }
}
