import { buildServer } from './app';
import { resetData } from './dataDir';
import { readSettings, SettingsError, type StartSettings } from './settings';
import { listenOrExplain } from './portInUse';
import { exitOnStop } from './shutdown';

const USAGE = `Usage:
  tsx server/src/cli.ts start [--host H] [--port P] [--data DIR] [--faults]
  tsx server/src/cli.ts reset [--data DIR]`;

async function start(settings: StartSettings): Promise<void> {
  const { host, port, ...options } = settings;
  const app = buildServer(options);
  await listenOrExplain(() => app.listen({ host, port }), {
    host,
    port,
    setting: '--port or TARVELO_PORT',
  });
  // Before the line that says it is up: whoever reads it may stop the server at once, and a
  // signal that comes before the handlers would end it without closing.
  exitOnStop(() => app.close());
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  // Test set-ups wait for exactly this line.
  process.stdout.write(`LISTENING http://${shownHost}:${actualPort}\n`);
}

function reset(settings: StartSettings): void {
  resetData(settings);
  process.stdout.write(`Data reset to the seed in ${settings.dataDir}\n`);
}

async function main(argv: string[]): Promise<void> {
  const [command, ...flags] = argv;
  const commands: Record<string, (settings: StartSettings) => unknown> = { start, reset };
  const run = commands[command];
  if (run === undefined) {
    process.stderr.write(`${USAGE}\n`);
    process.exit(2);
  }
  await run(readSettings(flags, process.env));
}

main(process.argv.slice(2)).catch((error: unknown) => {
  const message = error instanceof SettingsError ? error.message : String(error);
  process.stderr.write(`${message}\n`);
  process.exit(1);
});
