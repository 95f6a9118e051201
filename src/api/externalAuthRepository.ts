import type { User } from '../domain/entities';
import { jwtService } from '../storage/jwtService';
import { JSON_HEADERS, joinUrl, readJsonBody, sendRequest } from './http';
import { memberOf } from './jsonMembers';
import { asLoginFailure, sessionEnd, sessionTokenOf } from './loginAnswer';
import { userFromPayload } from './tokenUser';

export const DEFAULT_LOGIN_TIMEOUT_MS = 30000;

export interface DeviceInfo {
  userAgent: string;
  ip?: string;
}

export interface AuthenticateRequest {
  username: string;
  password: string;
  /** The company's UUID, sent in the `ConnectionId` header. */
  connectionId: string;
  serviceUrl: string;
  rememberMe?: boolean;
  deviceInfo?: DeviceInfo;
}

export interface AuthenticateResult {
  user: User;
  /** Exactly as the server sent it. */
  token: string;
  expiresAt: Date;
  refreshToken?: string;
}

export interface LogoutRequest {
  token: string;
  invalidateAllSessions?: boolean;
}

export interface LogoutResult {
  success: boolean;
  message: string;
}

export interface VerifySessionResult {
  isValid: boolean;
  expiresAt?: Date;
}

export interface CurrentUserResult {
  user: User | null;
  isAuthenticated: boolean;
}

export interface ExternalAuthRepository {
  /** Fails with `AuthenticationError` for refused credentials, else `RepositoryError`. */
  authenticate(request: AuthenticateRequest): Promise<AuthenticateResult>;
  logout(request: LogoutRequest): Promise<LogoutResult>;
  verifySession(token: string): Promise<VerifySessionResult>;
  getCurrentUser(token: string): Promise<CurrentUserResult>;
}

/** Logs in before there is a session, so it goes without the bearer token. */
export function createExternalAuthRepository(
  options: { loginTimeoutMs?: number } = {},
): ExternalAuthRepository {
  const loginTimeoutMs = options.loginTimeoutMs ?? DEFAULT_LOGIN_TIMEOUT_MS;
  let cachedUser: User | null = null;

  async function requestToken(request: AuthenticateRequest): Promise<AuthenticateResult> {
    // The body decides as much as the status does, so it is read whatever the status, and
    // within the time-out: a stalled body must not hold the login for ever.
    const { status, body } = await sendRequest(
      {
        method: 'POST',
        url: joinUrl(request.serviceUrl, '/UserToken'),
        headers: { ...JSON_HEADERS, ConnectionId: request.connectionId },
        body: JSON.stringify({ user: request.username, password: request.password }),
        timeoutMs: loginTimeoutMs,
      },
      async (response) => ({ status: response.status, body: await readJsonBody(response) }),
    );
    const token = sessionTokenOf(body, status, request.username);
    const payload = jwtService.getPayload(token);
    const user = userFromPayload(payload, request.username);
    cachedUser = user;
    return { user, token, expiresAt: sessionEnd(memberOf(body, 'expiresAt'), payload) };
  }

  return {
    authenticate: (request) =>
      requestToken(request).catch((error: unknown) => {
        throw asLoginFailure(error);
      }),
    logout: async () => {
      // Logging out is local: the token and the flag are not sent anywhere.
      cachedUser = null;
      return { success: true, message: 'Sesión cerrada localmente' };
    },
    verifySession: async (token) => {
      const validation = jwtService.validate(token);
      return validation.payload
        ? {
            isValid: validation.isValid,
            expiresAt: new Date(Number(validation.payload.exp) * 1000),
          }
        : { isValid: validation.isValid };
    },
    getCurrentUser: async (token) => {
      if (cachedUser) return { user: cachedUser, isAuthenticated: true };
      const payload = jwtService.getPayload(token);
      if (!payload) return { user: null, isAuthenticated: false };
      cachedUser = userFromPayload(payload, 'unknown');
      return { user: cachedUser, isAuthenticated: true };
    },
  };
}
