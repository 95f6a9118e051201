/*
 * Gives the tests a real server on a free local port with a temporary data directory of its own,
 * and short ways to talk to it. `startServer` returns a handle whose `login` yields a token, and
 * `as` binds that token to GET and POST calls. Those all go through one `request` function, which
 * reads each answer as text and, where possible, as JSON. Whoever starts a server must call its
 * `close`, which also deletes the data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer, type BuildOptions } from '../../src/app';
import { DISTRIBUIDORA_ANDINA } from '../../src/seed/distribuidoraAndina';
import { FERRETERIA_DEL_SUR } from '../../src/seed/ferreteriaDelSur';
import { DEFAULT_DEMO_LOGIN } from '../../src/settings';

export const TENANT_A = DISTRIBUIDORA_ANDINA.connectionId;
export const TENANT_B = FERRETERIA_DEL_SUR.connectionId;
export const DEMO = DEFAULT_DEMO_LOGIN;
export const TEST_SECRET = 'test-secret-that-is-long-enough-for-hs256!';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body read as JSON, or undefined when it is not JSON. */
  json: any;
}

export interface RunningServer {
  url: string;
  dataDir: string;
  close(): Promise<void>;
  request(
    method: string,
    path: string,
    init?: { body?: unknown; headers?: Record<string, string> },
  ): Promise<Answer>;
  login(connectionId?: string, login?: typeof DEMO): Promise<string>;
  /** A client of one tenant's session. */
  as(token: string): {
    get(path: string): Promise<Answer>;
    post(path: string, body: unknown): Promise<Answer>;
  };
}

/**
 * Options may replace the test secret but not the data directory, which is spread last because
 * `close` deletes it.
 */
export async function startServer(options: Partial<BuildOptions> = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tarvelo-test-'));
  const app = buildServer({ jwtSecret: TEST_SECRET, ...options, dataDir });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // The address is null before listening and a string for a pipe; this narrows it to the form that
  // has a port.
  if (address === null || typeof address !== 'object') throw new Error('server not listening');
  const url = `http://127.0.0.1:${address.port}`;

  const request: RunningServer['request'] = async (method, requestPath, init = {}) => {
    const headers: Record<string, string> = { ...init.headers };
    // Only fills a gap, so a test can send a body under another Content-Type.
    if (init.body !== undefined) headers['Content-Type'] ??= 'application/json';
    // A string body goes out untouched, which lets a test send malformed JSON; other values are
    // serialised.
    const response = await fetch(url + requestPath, {
      method,
      headers,
      body:
        typeof init.body === 'string' || init.body === undefined
          ? init.body
          : JSON.stringify(init.body),
    });
    const text = await response.text();
    return { status: response.status, headers: response.headers, text, json: parseJson(text) };
  };

  return {
    url,
    dataDir,
    request,
    // The app is closed first so that it no longer uses the directory when that is removed.
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    login: async (connectionId = TENANT_A, login = DEMO) => {
      const answer = await request('POST', '/UserToken', {
        headers: { ConnectionId: connectionId },
        body: { user: login.user, password: login.password },
      });
      // Fails here with the server's own words, rather than later with an undefined token.
      if (answer.status !== 200) throw new Error(`login failed: ${answer.text}`);
      return answer.json.token as string;
    },
    as: (token) => ({
      get: (requestPath) =>
        request('GET', requestPath, { headers: { Authorization: `Bearer ${token}` } }),
      post: (requestPath, body) =>
        request('POST', requestPath, { body, headers: { Authorization: `Bearer ${token}` } }),
    }),
  };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Searches code and description for the same text: `findQuery('ALM-001', 1)` gives
 * `/Products/FindProducts?depositoId=1&codigo=ALM-001&descripcion=ALM-001`. Without a deposit that
 * parameter is left out, while 0 would still be sent.
 */
export function findQuery(text: string, depositoId?: number): string {
  const query = new URLSearchParams();
  if (depositoId !== undefined) query.set('depositoId', String(depositoId));
  query.set('codigo', text);
  query.set('descripcion', text);
  return `/Products/FindProducts?${query}`;
}
