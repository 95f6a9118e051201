/*
 * Turns a login request into one call to the authentication repository and wraps the answer in a
 * success response. The name and password first go through `createAuthCredentials`, and what it
 * returns, not the raw input, is sent. Device info and the refresh token are added only when
 * present. Errors from either step reach the caller unchanged.
 */
import type {
  AuthenticateRequest,
  AuthenticateResult,
  DeviceInfo,
  ExternalAuthRepository,
} from '../api/externalAuthRepository';
import {
  createAuthCredentials,
  createSuccessLoginResponse,
  type LoginResponse,
  type LoginResponseData,
} from '../domain/entities';

export interface LoginRequestMetadata {
  userAgent?: string | null;
  ipAddress?: string;
}

export interface LoginRequest {
  username: string;
  password: string;
  connectionId: string;
  serviceUrl: string;
  rememberMe?: boolean;
  metadata?: LoginRequestMetadata;
}

function deviceInfoOf(metadata: LoginRequestMetadata): DeviceInfo {
  // A null or missing user agent becomes an empty string, while a missing address leaves `ip` out:
  // { userAgent: null } gives { userAgent: '' }.
  const info: DeviceInfo = { userAgent: metadata.userAgent ?? '' };
  if (metadata.ipAddress !== undefined) info.ip = metadata.ipAddress;
  return info;
}

function responseData(result: AuthenticateResult): LoginResponseData {
  const { user } = result;
  // Picks the user's fields one by one and copies the roles, so changing the response's roles
  // array leaves the repository's user as it was.
  const data: LoginResponseData = {
    user: { id: user.id, username: user.username, email: user.email, roles: [...user.roles] },
    token: result.token,
    expiresAt: result.expiresAt,
  };
  if (result.refreshToken !== undefined) data.refreshToken = result.refreshToken;
  return data;
}

/** Checks the credentials before anything is sent; a refused login fails, it is not a response. */
export class LoginUseCase {
  constructor(private readonly authRepository: ExternalAuthRepository) {}

  async execute(request: LoginRequest): Promise<LoginResponse> {
    const startedAt = Date.now();
    const credentials = createAuthCredentials(request.username, request.password);
    const authenticateRequest: AuthenticateRequest = {
      username: credentials.username,
      password: credentials.password,
      connectionId: request.connectionId,
      serviceUrl: request.serviceUrl,
      rememberMe: request.rememberMe,
    };
    if (request.metadata) authenticateRequest.deviceInfo = deviceInfoOf(request.metadata);
    const result = await this.authRepository.authenticate(authenticateRequest);
    return createSuccessLoginResponse(responseData(result), {
      executionTimeMs: Date.now() - startedAt,
      serverTimestamp: new Date(),
    });
  }
}
