import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { installNodeFetch } from './nodeFetch';

export interface RecordedRequest {
  method: string;
  /** Path and query, exactly as they arrived. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status?: number;
  body?: string;
  contentType?: string;
  /** Sent as the Location header, as a redirect names where it points. */
  location?: string;
  /** Wait before the status line. */
  delayMs?: number;
  /** Send the status line at once, the body only after this. */
  bodyDelayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
}

export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  /** The answer to every request from now on. */
  answer(next: Answer): void;
  close(): Promise<void>;
}

export const json = (value: unknown, status = 200): Answer => ({
  status,
  body: JSON.stringify(value),
});

/** A plain HTTP server on 127.0.0.1 that keeps every request it is sent. */
async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();
  let current: Answer = json([]);
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const answer = current;
      later(answer.delayMs ?? 0, () => {
        if (answer.drop) return void req.socket.destroy();
        res.writeHead(answer.status ?? 200, {
          'Content-Type': answer.contentType ?? 'application/json',
          ...(answer.location === undefined ? {} : { Location: answer.location }),
        });
        if (answer.bodyDelayMs === undefined) return void res.end(answer.body ?? '');
        res.flushHeaders();
        later(answer.bodyDelayMs, () => res.end(answer.body ?? ''));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer: (next) => {
      current = next;
    },
    close: async () => {
      timers.forEach(clearTimeout);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** An address where nothing listens: the port of a server that has just closed. */
export async function unreachableUrl(): Promise<string> {
  const server = await startRecordingServer();
  await server.close();
  return server.url;
}

/**
 * One recording server for a test file, over Node's fetch: a fresh record and
 * an answer of `[]` before each test. The handle is usable once `beforeAll` ran.
 */
export function withRecordingServer(): RecordingServer {
  let server: RecordingServer | undefined;
  const started = () => {
    if (!server) throw new Error('The recording server starts in beforeAll');
    return server;
  };
  beforeAll(async () => {
    installNodeFetch();
    server = await startRecordingServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    started().requests.length = 0;
    started().answer(json([]));
  });
  return {
    get url() {
      return started().url;
    },
    get requests() {
      return started().requests;
    },
    answer: (next) => started().answer(next),
    close: () => started().close(),
  };
}
