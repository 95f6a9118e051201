import { startTestServer, type TestServer } from '../../server/launch/startServer';
import type { FaultRule } from '../../server/src/http/faultRules';

/** The company whose on-line service offers "Ajustar Stock" and "Modificar Producto". */
export const CONNECTION_ID = '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63';
export const ONLINE_MOUNT = '/TarveloRestService/api/v1';

export interface BenchServer extends TestServer {
  onlineUrl: string;
  addFault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
}

async function expectStatus(response: Promise<Response>, status: number, what: string) {
  const answer = await response;
  if (answer.status !== status) throw new Error(`${what}: HTTP ${answer.status}`);
}

/** The demo server in its own process, on a fresh data folder and port, with faults. */
export async function startBenchServer(): Promise<BenchServer> {
  const mounts = [ONLINE_MOUNT, '/offline'].join(',');
  const server = await startTestServer({ faults: true, env: { TARVELO_MOUNTS: mounts } });
  const faults = `${server.url}/__faults`;
  return {
    ...server,
    onlineUrl: server.url + ONLINE_MOUNT,
    addFault: (rule) =>
      expectStatus(
        fetch(faults, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(rule),
        }),
        201,
        'fault refused',
      ),
    clearFaults: () => expectStatus(fetch(faults, { method: 'DELETE' }), 204, 'faults not cleared'),
  };
}

/** `count` demo servers started side by side, each its own origin; all or none. */
export async function startBenchServers(count: number): Promise<BenchServer[]> {
  const started = await Promise.allSettled(Array.from({ length: count }, startBenchServer));
  const servers = started.flatMap((result) =>
    result.status === 'fulfilled' ? [result.value] : [],
  );
  const failure = started.find((result) => result.status === 'rejected');
  if (failure === undefined) return servers;
  await closeAll(servers);
  throw failure.reason;
}

export async function closeAll(servers: readonly BenchServer[]): Promise<void> {
  await Promise.all(servers.map((server) => server.close()));
}
