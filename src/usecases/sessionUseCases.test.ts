/*
 * Exercises the login, logout and health-check use cases. The login tests run against a mocked
 * repository, so they can inspect what is sent, while logout runs over the real authentication
 * client and the empty health check over the real health repository. `fakeAuth` builds new mocks
 * on each call, so call records don't carry over between tests, and `request` supplies a valid
 * login that a test overrides where needed.
 */
import {
  createExternalAuthRepository,
  type AuthenticateRequest,
  type AuthenticateResult,
  type ExternalAuthRepository,
} from '../api/externalAuthRepository';
import { healthCheckRepository, type HealthCheckRepository } from '../api/healthCheckRepository';
import { createUser } from '../domain/entities';
import { AuthenticationError, ValidationError } from '../domain/errors';
import { createServiceConfig } from '../storage/serviceConfig';
import { CheckServicesHealthUseCase } from './checkServicesHealthUseCase';
import { LoginUseCase, type LoginRequest } from './loginUseCase';
import { LogoutUseCase } from './logoutUseCase';

/**
 * Is given a `lastLogin`, which the login response must leave out, so returning the whole user
 * instead of the picked fields would fail the copy test.
 */
const user = createUser({
  id: '42',
  username: 'ana',
  email: '',
  roles: ['stock'],
  lastLogin: new Date(),
});
const EXPIRES_AT = new Date('2030-01-01T00:00:00.000Z');

/**
 * The answer has no refresh token, so the login response must lack that key too. Only
 * `authenticate` is given a behaviour; the other mocks return undefined.
 */
function fakeAuth(): jest.Mocked<ExternalAuthRepository> {
  const answer: AuthenticateResult = { user, token: 'a.b.c', expiresAt: EXPIRES_AT };
  return {
    authenticate: jest.fn(async (_request: AuthenticateRequest) => answer),
    logout: jest.fn(),
    verifySession: jest.fn(),
    getCurrentUser: jest.fn(),
  };
}

/**
 * Overrides are spread last and win even when undefined: { metadata: undefined } leaves a key
 * holding undefined, which the use case treats as no metadata.
 */
const request = (overrides: Partial<LoginRequest> = {}): LoginRequest => ({
  username: 'ana',
  password: 'secreto1',
  connectionId: '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63',
  serviceUrl: 'http://10.0.0.5:8181/api',
  ...overrides,
});

describe('LoginUseCase', () => {
  // ' ab ' is four characters long but two once trimmed, so it misses the minimum of 3. With 'ab'
  // and '12345' both values are too short, and the expected message pins the order of the checks.
  it.each([
    [
      'a two-letter name inside spaces',
      ' ab ',
      'secreto1',
      'El usuario debe tener al menos 3 caracteres',
    ],
    [
      'both too short: the name first',
      'ab',
      '12345',
      'El usuario debe tener al menos 3 caracteres',
    ],
    ['a five-character password', 'ana', '12345', 'La contraseña debe tener al menos 6 caracteres'],
  ])('refuses %s and sends nothing', async (_, username, password, message) => {
    const auth = fakeAuth();
    // The catch turns the rejection into a value to inspect; a login that went through would yield
    // a response instead and fail the instance check.
    const failure = await new LoginUseCase(auth)
      .execute(request({ username, password }))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ValidationError);
    expect((failure as Error).message).toBe(message);
    expect(auth.authenticate).not.toHaveBeenCalled();
  });

  // The last column holds just the keys that the metadata adds to the sent request.
  it.each<[string, LoginRequest['metadata'], object]>([
    ['no metadata', undefined, {}],
    [
      'metadata without a user agent',
      { ipAddress: '10.0.0.9' },
      { deviceInfo: { userAgent: '', ip: '10.0.0.9' } },
    ],
    ['a null user agent', { userAgent: null }, { deviceInfo: { userAgent: '' } }],
    ['a user agent', { userAgent: 'Android 14' }, { deviceInfo: { userAgent: 'Android 14' } }],
  ])('sends the trimmed name, the password as typed and %s', async (_, metadata, device) => {
    const auth = fakeAuth();
    await new LoginUseCase(auth).execute(
      request({ username: '  ana  ', password: ' s3cret ', rememberMe: true, metadata }),
    );
    // Strict equality tells a missing key from one holding undefined, so the `{}` row proves that
    // `deviceInfo` was not set at all.
    expect(auth.authenticate.mock.calls[0][0]).toStrictEqual({
      username: 'ana',
      password: ' s3cret ',
      connectionId: '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63',
      serviceUrl: 'http://10.0.0.5:8181/api',
      rememberMe: true,
      ...device,
    });
  });

  it('wraps the login in a success response with a plain copy of the user', async () => {
    const before = Date.now();
    const response = await new LoginUseCase(fakeAuth()).execute(request());
    expect(response).toEqual({
      success: true,
      data: {
        user: { id: '42', username: 'ana', email: '', roles: ['stock'] },
        token: 'a.b.c',
        expiresAt: EXPIRES_AT,
      },
      metadata: { executionTimeMs: expect.any(Number), serverTimestamp: expect.any(Date) },
    });
    // Equal contents would also pass with a shared array, so identity is checked separately.
    expect(response.data?.user.roles).not.toBe(user.roles);
    // toEqual ignores keys holding undefined, so the absence of this key needs its own check.
    expect(response.data).not.toHaveProperty('refreshToken');
    expect(response.metadata.serverTimestamp.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('lets a refused login through as the same failure', async () => {
    const auth = fakeAuth();
    const refusal = new AuthenticationError('Credenciales inválidas', 'ana');
    auth.authenticate.mockRejectedValueOnce(refusal);
    // toBe compares identity, so wrapping the error or throwing an equal one would fail here.
    await expect(new LoginUseCase(auth).execute(request())).rejects.toBe(refusal);
  });
});

describe('LogoutUseCase over the authentication client', () => {
  // The use case passes the flag on even when it is undefined, and strict equality then expects
  // the response to have no such key.
  it.each([
    [true, { allSessionsInvalidated: true }],
    [false, { allSessionsInvalidated: false }],
    [undefined, {}],
  ])('with invalidateAllSessions %p', async (invalidateAllSessions, flag) => {
    const logout = new LogoutUseCase(createExternalAuthRepository());
    await expect(logout.execute({ token: 'a.b.c', invalidateAllSessions })).resolves.toStrictEqual({
      success: true,
      message: 'Sesión cerrada localmente',
      ...flag,
    });
  });
});

describe('CheckServicesHealthUseCase', () => {
  const service = createServiceConfig({
    id: 'svc',
    name: 'svc',
    label: 'svc',
    url: 'http://10.0.0.5:8181/api',
    connectionId: '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63',
    credentials: { username: 'ana', password: 'secreto1' },
  });

  // A time-out left undefined reaches the repository as 5000, while a given 800 goes through
  // unchanged.
  it.each([
    [undefined, 5000],
    [800, 800],
  ])('pings with a time-out of %p as %p ms', async (timeoutMs, sent) => {
    const answer = { results: [], availableServices: [service] };
    const health: HealthCheckRepository = { ping: jest.fn(), pingAll: jest.fn(async () => answer) };
    const result = await new CheckServicesHealthUseCase(health).execute({
      services: [service],
      timeoutMs,
    });
    expect(health.pingAll).toHaveBeenCalledWith({ services: [service], timeoutMs: sent });
    expect(result).toEqual(answer);
  });

  // Uses the real repository, so the empty list is covered through both layers.
  it('yields two empty lists for no services', async () => {
    await expect(
      new CheckServicesHealthUseCase(healthCheckRepository).execute({ services: [] }),
    ).resolves.toEqual({ results: [], availableServices: [] });
  });
});
