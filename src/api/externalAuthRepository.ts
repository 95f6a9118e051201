import type { User } from '../domain/entities';
import { AuthenticationError, RepositoryError } from '../domain/errors';
import { jwtService, type JwtPayload } from '../storage/jwtService';
import {
  isHttpFailure,
  isSuccessStatus,
  JSON_HEADERS,
  joinUrl,
  readJsonBody,
  sendRequest,
} from './http';
import { memberOf, statusMember, textMember } from './jsonMembers';
import { userFromPayload } from './tokenUser';

export const DEFAULT_LOGIN_TIMEOUT_MS = 30000;
const ONE_HOUR_MS = 3600000;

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

/** Some servers answer 200 and put the failure in the body. */
function marksFailure(statusCode: unknown): boolean {
  return (
    statusCode !== undefined && statusCode !== null && statusCode !== 0 && statusCode !== false
  );
}

function refusal(body: unknown, httpStatus: number, username: string): Error {
  const message = textMember(body, 'message');
  const errorCode = textMember(body, 'errorCode');
  if (errorCode === 'INVALID_CREDENTIALS' || httpStatus === 401) {
    return new AuthenticationError(message ?? 'Credenciales inválidas', username);
  }
  return new RepositoryError(
    message ?? 'Error del servicio de autenticación',
    errorCode ?? 'AUTH_ERROR',
    statusMember(body, 'statusCode') ?? httpStatus,
  );
}

function sessionToken(body: unknown): string {
  const token = memberOf(body, 'token');
  if (typeof token !== 'string' || token === '') {
    throw new RepositoryError(
      'Respuesta del servidor inválida: token faltante',
      'INVALID_RESPONSE',
      500,
    );
  }
  if (token.split('.').length !== 3) {
    throw new RepositoryError('Token recibido con formato inválido', 'INVALID_TOKEN_FORMAT', 500);
  }
  return token;
}

function sessionEnd(expiresAt: unknown, payload: JwtPayload | null): Date {
  if (typeof expiresAt === 'string' || typeof expiresAt === 'number') return new Date(expiresAt);
  if (payload) return new Date(Number(payload.exp) * 1000);
  return new Date(Date.now() + ONE_HOUR_MS);
}

function asLoginFailure(error: unknown): unknown {
  if (error instanceof AuthenticationError || error instanceof RepositoryError) return error;
  if (isHttpFailure(error, 'timeout')) {
    return new RepositoryError(
      'Tiempo de espera agotado al conectar con el servicio de autenticación',
      'AUTH_SERVICE_TIMEOUT',
      504,
    );
  }
  if (isHttpFailure(error, 'transport')) {
    return new RepositoryError(
      'No se pudo conectar con el servicio de autenticación',
      'AUTH_SERVICE_UNREACHABLE',
      503,
    );
  }
  return new RepositoryError('Error inesperado al autenticar', 'AUTH_UNEXPECTED_ERROR', 500);
}

/** Logs in before there is a session, so it goes without the bearer token. */
export function createExternalAuthRepository(
  options: { loginTimeoutMs?: number } = {},
): ExternalAuthRepository {
  const loginTimeoutMs = options.loginTimeoutMs ?? DEFAULT_LOGIN_TIMEOUT_MS;
  let cachedUser: User | null = null;

  async function requestToken(request: AuthenticateRequest): Promise<AuthenticateResult> {
    const response = await sendRequest({
      method: 'POST',
      url: joinUrl(request.serviceUrl, '/UserToken'),
      headers: { ...JSON_HEADERS, ConnectionId: request.connectionId },
      body: JSON.stringify({ user: request.username, password: request.password }),
      timeoutMs: loginTimeoutMs,
    });
    // The body decides as much as the status, so it is read first, whatever the status.
    const body = await readJsonBody(response);
    if (!isSuccessStatus(response.status) || marksFailure(memberOf(body, 'statusCode'))) {
      throw refusal(body, response.status, request.username);
    }
    const token = sessionToken(body);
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
      // Sessions end on this phone only; the server keeps no session to close.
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
