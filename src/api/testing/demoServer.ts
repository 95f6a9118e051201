import type { FaultRule } from '../../../server/src/http/faultRules';
import { startTestServer } from '../../../server/launch/startServer';
import { tokenStorage } from '@/storage/tokenStorage';
import { createExternalAuthRepository } from '../externalAuthRepository';
import { installNodeFetch } from './nodeFetch';

export type { FaultRule };

export const TENANT = '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63';
export const OTHER_TENANT = '6ba7b810-9dad-11d1-80b4-00c04fd430c8';
/** The demo login that the server is told to seed for every tenant. */
export const DEMO_LOGIN = { username: 'operador', password: 'prueba-contrato' };
const MOUNT = '/TarveloRestService/api/v1';

/**
 * The demo inventory server on an ephemeral port with a fresh database and
 * fault injection on. Its own requests go through the real fetch, so call
 * `installNodeFetch` first.
 */
async function startDemoServer() {
  const server = await startTestServer({
    faults: true,
    env: { TARVELO_DEMO_USER: DEMO_LOGIN.username, TARVELO_DEMO_PASSWORD: DEMO_LOGIN.password },
  });
  const control = (method: 'POST' | 'DELETE', rule?: FaultRule) =>
    fetch(`${server.url}/__faults`, {
      method,
      headers: rule ? { 'Content-Type': 'application/json' } : {},
      body: rule ? JSON.stringify(rule) : undefined,
    }).then((response) => {
      if (!response.ok) throw new Error(`fault control answered ${response.status}`);
    });
  return {
    /** The base URL that the app's services are configured with. */
    serviceUrl: `${server.url}${MOUNT}`,
    rootUrl: server.url,
    inject: (rule: FaultRule) => control('POST', { times: 1, ...rule }),
    clearFaults: () => control('DELETE'),
    close: server.close,
  };
}

export type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

/** Logs in as the app does: the authentication client, then the shared token store. */
export async function signIn(serviceUrl: string, connectionId = OTHER_TENANT): Promise<string> {
  const { token } = await createExternalAuthRepository().authenticate({
    ...DEMO_LOGIN,
    connectionId,
    serviceUrl,
  });
  const stored = await tokenStorage.setToken(token);
  if (!stored.success) throw new Error(`token not stored: ${stored.error}`);
  return token;
}

/**
 * One demo server for a test file: started before the first test, its faults
 * cleared after each, and, when `signedIn`, a fresh login before each.
 */
export function withDemoServer(options: { signedIn?: boolean } = {}): DemoServer {
  let demo: DemoServer | undefined;
  const started = () => {
    if (!demo) throw new Error('The demo server starts in beforeAll');
    return demo;
  };
  beforeAll(async () => {
    installNodeFetch();
    demo = await startDemoServer();
  }, 60_000);
  afterAll(() => demo?.close());
  if (options.signedIn) beforeEach(() => signIn(started().serviceUrl));
  afterEach(() => started().clearFaults());
  return {
    get serviceUrl() {
      return started().serviceUrl;
    },
    get rootUrl() {
      return started().rootUrl;
    },
    inject: (rule) => started().inject(rule),
    clearFaults: () => started().clearFaults(),
    close: () => started().close(),
  };
}
