import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startTestServer, type TestServer } from '../server/launch/startServer';

export interface ServerPool {
  /** Where each test file claims its server, and releases it (e2e/support/fileServer.ts). */
  url: string;
  close(): Promise<void>;
}

/**
 * A demo server and database for each of `count` test files, started `ahead` at a time before the
 * files claim them: a file does not wait for its server, and no more than that stand idle.
 */
export async function startServerPool(count: number, ahead: number): Promise<ServerPool> {
  const started: Promise<TestServer>[] = [];
  const waiting: Promise<TestServer>[] = [];
  const claimed = new Map<string, TestServer>();
  const startNext = () => {
    if (started.length === count) return;
    const server = startTestServer({ faults: true });
    // A failure is told to the file that claims this server.
    server.catch(() => undefined);
    started.push(server);
    waiting.push(server);
  };
  for (let index = 0; index < ahead; index += 1) startNext();

  async function claim(): Promise<{ id: string; url: string; dbPath: string }> {
    const next = waiting.shift();
    startNext();
    if (!next) throw new Error(`servers were started for ${count} test files only`);
    const server = await next;
    const id = String(started.indexOf(next));
    claimed.set(id, server);
    return { id, url: server.url, dbPath: server.dbPath };
  }

  async function release(id: string): Promise<void> {
    await claimed.get(id)?.close();
    claimed.delete(id);
  }

  const host = http.createServer((request, response) => {
    const [, action, id = ''] = (request.url ?? '').split('/');
    const work = action === 'claim' ? claim() : action === 'release' ? release(id) : null;
    if (request.method !== 'POST' || !work) return void response.writeHead(404).end();
    work.then(
      (body) => response.writeHead(200).end(JSON.stringify(body ?? {})),
      (error: unknown) => response.writeHead(500).end(String(error)),
    );
  });
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  const { port } = host.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await new Promise((resolve) => host.close(resolve));
      await Promise.all(
        started.map((server) =>
          server.then(
            (up) => up.close(),
            () => {},
          ),
        ),
      );
    },
  };
}
