import { buildServer } from '../server/src/app';
import { SEED_TENANTS } from '../server/src/seed/seedDatabase';
import { readSettings, SettingsError } from '../server/src/settings';
import { reachableHost, setupCodes, setupPage, terminalCode } from '../server/src/setup/setupCodes';
import { exitOnSignals } from '../server/src/shutdown';
import { DIST_DIR, exportWebApp } from '../server/web/exportWebApp';
import { serveWebApp } from '../server/web/serveWebApp';

const DEFAULT_WEB_PORT = 8080;
const WITH_PASSWORDS = '--setup-with-passwords';

async function main(): Promise<void> {
  const started = Date.now();
  const flags = process.argv.slice(2);
  const unknown = flags.find((flag) => flag !== WITH_PASSWORDS);
  if (unknown !== undefined) throw new SettingsError(`Unknown option: ${unknown}`);
  const { host, port, ...options } = readSettings([], process.env);
  const webPort = Number(process.env.TARVELO_WEB_PORT ?? DEFAULT_WEB_PORT);

  process.stdout.write('Building the web app...\n');
  await exportWebApp(DIST_DIR);
  const server = buildServer({ ...options, faults: false });
  await server.listen({ host, port });
  const codes = setupCodes(SEED_TENANTS, {
    serverUrl: `http://${reachableHost(host)}:${port}`,
    mountPrefixes: options.mountPrefixes,
    demoLogin: options.demoLogin,
    withPasswords: flags.includes(WITH_PASSWORDS),
  });
  const web = await serveWebApp(DIST_DIR, host, webPort, { '/setup': await setupPage(codes) });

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
  await printSetupCodes(codes, `${web.url}/setup`, flags.includes(WITH_PASSWORDS));

  exitOnSignals(() => Promise.all([web.close(), server.close()]));
}

async function printSetupCodes(
  codes: Awaited<ReturnType<typeof setupCodes>>,
  pageUrl: string,
  withPasswords: boolean,
): Promise<void> {
  const passwords = withPasswords
    ? 'They hold the password: anyone who photographs one holds the login.'
    : `Without passwords (type it on the phone; ${WITH_PASSWORDS} puts it in).`;
  process.stdout.write(`\n  Set-up codes (also at ${pageUrl}). ${passwords}\n`);
  for (const code of codes) {
    process.stdout.write(`\n  ${code.companyName}\n${await terminalCode(code)}\n`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof SettingsError ? error.message : String(error)}\n`);
  process.exit(1);
});
