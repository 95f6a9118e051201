import { buildServer } from '../server/src/app';
import { SEED_TENANTS } from '../server/src/seed/seedDatabase';
import { readSettings, SettingsError } from '../server/src/settings';
import { exitOnSignals } from '../server/src/shutdown';
import { DIST_DIR, exportWebApp } from '../server/web/exportWebApp';
import { serveWebApp } from '../server/web/serveWebApp';

const DEFAULT_WEB_PORT = 8080;

async function main(): Promise<void> {
  const started = Date.now();
  const { host, port, ...options } = readSettings([], process.env);
  const webPort = Number(process.env.TARVELO_WEB_PORT ?? DEFAULT_WEB_PORT);

  process.stdout.write('Building the web app...\n');
  await exportWebApp(DIST_DIR);
  const server = buildServer({ ...options, faults: false });
  await server.listen({ host, port });
  const web = await serveWebApp(DIST_DIR, host, webPort);

  const serverUrl = `http://${host}:${port}`;
  // A password of one's own choosing stays off the screen; the default one is documented.
  const password = process.env.TARVELO_DEMO_PASSWORD
    ? '(the value of TARVELO_DEMO_PASSWORD)'
    : options.demoLogin.password;
  const [company, ...others] = SEED_TENANTS;
  const lines = [
    '',
    `Tarvelo demo ready in ${((Date.now() - started) / 1000).toFixed(1)} s. Ctrl-C stops it.`,
    '',
    `  Open the app:       ${web.url}`,
    '',
    `  Company:            ${company.name}`,
    `  Connection ID:      ${company.connectionId}`,
    `  User:               ${options.demoLogin.user}`,
    `  Password:           ${password}`,
    `  On-line service:    ${serverUrl}${options.mountPrefixes[0]}`,
    `  Off-line service:   ${serverUrl}${options.mountPrefixes[1] ?? options.mountPrefixes[0]}`,
    '',
    ...others.map(
      (other) => `  Also: ${other.name}, connection ID ${other.connectionId}, same login.`,
    ),
    `  Data: ${options.dataDir} (npm run server:reset starts it afresh)`,
    '',
  ];
  process.stdout.write(lines.join('\n'));

  exitOnSignals(() => Promise.all([web.close(), server.close()]));
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof SettingsError ? error.message : String(error)}\n`);
  process.exit(1);
});
