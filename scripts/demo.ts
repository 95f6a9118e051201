/*
 * Starts a complete demonstration from one command: it builds the web app, starts the API server,
 * serves the app with a setup page beside it, and prints a screen with addresses and setup codes.
 * The order counts, as the web server serves the folder the export fills and the screen needs the
 * address of the running web server.
 */
import { buildServer } from '../server/src/app';
import { SEED_TENANTS } from '../server/src/seed/seedDatabase';
import { readSettings, SettingsError } from '../server/src/settings';
import { demoScreen, WITH_PASSWORDS } from '../server/src/setup/demoScreen';
import { listenOrExplain } from '../server/src/portInUse';
import {
  reachableHost,
  setupCodes,
  setupPage,
  terminalCode,
  webLink,
} from '../server/src/setup/setupCodes';
import { exitOnStop } from '../server/src/shutdown';
import { DIST_DIR, exportWebApp } from '../server/web/exportWebApp';
import { serveWebApp } from '../server/web/serveWebApp';

const DEFAULT_WEB_PORT = 8080;

async function main(): Promise<void> {
  const started = Date.now();
  const flags = process.argv.slice(2);
  // A mistyped option stops the run before the slow build.
  const unknown = flags.find((flag) => flag !== WITH_PASSWORDS);
  if (unknown !== undefined) throw new SettingsError(`Unknown option: ${unknown}`);
  const withPasswords = flags.includes(WITH_PASSWORDS);
  // Given no arguments, readSettings works from the environment; the one flag is handled above.
  // Host and port are split off because listen takes them, not buildServer.
  const { host, port, ...options } = readSettings([], process.env);
  const webPort = Number(process.env.TARVELO_WEB_PORT ?? DEFAULT_WEB_PORT);

  process.stdout.write('Building the web app...\n');
  await exportWebApp(DIST_DIR);
  // Placed after the spread, so faults stay off whatever the settings say.
  const server = buildServer({ ...options, faults: false });
  await listenOrExplain(() => server.listen({ host, port }), {
    host,
    port,
    setting: 'TARVELO_PORT',
  });
  const codeSettings = {
    serverUrl: `http://${reachableHost(host)}:${port}`,
    mountPrefixes: options.mountPrefixes,
    demoLogin: options.demoLogin,
  };
  const codes = setupCodes(SEED_TENANTS, { ...codeSettings, withPasswords });
  const web = await listenOrExplain(
    async () =>
      serveWebApp(DIST_DIR, host, webPort, {
        '/setup': await setupPage(codes, withPasswords),
      }),
    { host, port: webPort, setting: 'TARVELO_WEB_PORT' },
  );

  // The time shown includes the web build. The links come from a second set of codes made without
  // passwords, even when the flag puts them in the drawn codes.
  const screen = demoScreen({
    seconds: (Date.now() - started) / 1000,
    appUrl: web.url,
    serverUrl: `http://${host}:${port}`,
    mountPrefixes: options.mountPrefixes,
    tenants: SEED_TENANTS,
    user: options.demoLogin.user,
    // A password of one's own choosing stays off the screen; the default one is documented.
    password: process.env.TARVELO_DEMO_PASSWORD
      ? '(the value of TARVELO_DEMO_PASSWORD)'
      : options.demoLogin.password,
    dataDir: options.dataDir,
    setupPageUrl: `${web.url}/setup`,
    withPasswords,
    drawings: await Promise.all(codes.map(terminalCode)),
    links: setupCodes(SEED_TENANTS, { ...codeSettings, withPasswords: false }).map((code) =>
      webLink(code, web.url),
    ),
  });
  process.stdout.write(screen);

  exitOnStop(() => Promise.all([web.close(), server.close()]));
}

main().catch((error: unknown) => {
  // A settings error prints its message alone; anything else keeps its type, as in "TypeError:
  // ...".
  process.stderr.write(`${error instanceof SettingsError ? error.message : String(error)}\n`);
  // Exits explicitly, since an API server already listening would keep the process alive when a
  // later step fails.
  process.exit(1);
});
