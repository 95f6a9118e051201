/*
 * Finds the Chromium executable for the browser tests and, when none is found and the process runs
 * as root, installs one with apt-get. The same lookup runs before and after the install, and all
 * of it is synchronous.
 */
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const DEBIAN_CHROMIUM = '/usr/bin/chromium';

const isExecutable = (file: string) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** CHROMIUM_PATH, else Debian's package, else `chromium` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  // Returned without a check: ensureChromium tests this path first, so a wrong setting throws
  // there instead of falling through to another browser.
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  // A PATH of /opt/bin:/usr/bin gives /opt/bin/chromium, then /usr/bin/chromium.
  const onPath = (env.PATH ?? '')
    .split(path.delimiter)
    .map((dir: string) => path.join(dir, 'chromium'));
  return [DEBIAN_CHROMIUM, ...onPath].find(isExecutable);
}

export class ChromiumMissing extends Error {}

/** Finds Chromium, installing Debian's package when this process may. */
export function ensureChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && !isExecutable(configured)) {
    throw new ChromiumMissing(`CHROMIUM_PATH is set to ${configured}, which is not an executable.`);
  }
  const found = findChromium();
  if (found) return found;
  // Where getuid does not exist, as on Windows, undefined !== 0 also leads to the throw.
  if (process.getuid?.() !== 0) {
    throw new ChromiumMissing(
      'Chromium was not found. Install it (Debian: sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
  }
  process.stderr.write('Chromium not found: installing Debian package "chromium"...\n');
  const apt = (args: string[]) =>
    execFileSync('apt-get', args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  // A non-zero exit makes execFileSync throw, so a failed update stops before the install.
  apt(['update', '-qq']);
  apt(['install', '-y', '-qq', 'chromium']);
  const installed = findChromium();
  if (!installed)
    throw new ChromiumMissing('apt-get installed chromium, but it is still not found.');
  return installed;
}
