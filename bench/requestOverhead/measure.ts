// Run by rows/requestOverhead.ts in a process of its own, with tsconfig.json of this folder.
import { DEFAULT_DEMO_LOGIN } from '../../server/src/settings';
import { apiClientFor } from '../../src/api/apiClient';
import { createExternalAuthRepository } from '../../src/api/externalAuthRepository';
import { JSON_HEADERS } from '../../src/api/http';
import { tokenStorage } from '../../src/storage/tokenStorage';
import { median } from '../support/stats';

const PATH = '/Deposits';
const WARM_UP = 200;
const PER_ROUND = 300;

async function signIn(serviceUrl: string, connectionId: string): Promise<string> {
  const { user, password } = DEFAULT_DEMO_LOGIN;
  const { token } = await createExternalAuthRepository().authenticate({
    username: user,
    password,
    connectionId,
    serviceUrl,
  });
  // The client takes its token from this store, so a refused write has to end the run before any
  // request is timed.
  const stored = await tokenStorage.setToken(token);
  if (!stored.success) throw new Error('the token store refused the session token');
  return token;
}

async function elapsed(request: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await request();
  return performance.now() - start;
}

async function main(): Promise<void> {
  // All three arrive as strings. A missing round count becomes NaN in the loop's test, so no round
  // would run and an empty array would be printed.
  const [serviceUrl, connectionId, rounds] = process.argv.slice(2);
  const token = await signIn(serviceUrl, connectionId);
  // Built once, outside the timing: the bare request carries the token without the store lookup
  // that the client makes.
  const headers = { ...JSON_HEADERS, Authorization: `Bearer ${token}` };
  // Read as the client reads it, so both sides pay for the body.
  const bare = async () => (await fetch(serviceUrl + PATH, { method: 'GET', headers })).json();
  const viaClient = () => apiClientFor(serviceUrl).get(PATH);

  // These requests go untimed, so that compilation and connection set-up do not weigh on the first
  // round.
  for (let i = 0; i < WARM_UP; i += 1) {
    await bare();
    await viaClient();
  }
  const results = [];
  for (let round = 0; round < Number(rounds); round += 1) {
    const client: number[] = [];
    const plain: number[] = [];
    // Alternating, so that a slow moment of the machine falls on both.
    for (let i = 0; i < PER_ROUND; i += 1) {
      client.push(await elapsed(viaClient));
      plain.push(await elapsed(bare));
    }
    // Each round yields one pair of medians: three rounds time 1,800 requests and print three
    // pairs.
    results.push({ client: median(client), bare: median(plain) });
  }
  // The only thing main writes to standard output, so the parent process can parse it whole;
  // failures go to standard error.
  process.stdout.write(JSON.stringify(results));
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
