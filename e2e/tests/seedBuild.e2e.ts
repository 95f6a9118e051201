/*
 * Builds the app from an invented seed and searches the output for what the seed held. A `before`
 * hook writes the seed file and points `TARVELO_SEED_FILE` at it, which has to happen before
 * either build starts. The web test searches the whole exported folder, the Android test the one
 * config file its script writes, and both use the same assertion.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';

import { exportWebApp, REPO_ROOT } from '../../server/web/exportWebApp';

const USERNAME = 'usuario.semilla.4417';
const PASSWORD = 'Clave-Semilla-Inventada-8830';
const KEPT_NAMES = ['Semilla Norte 4417', 'Semilla Sur 4417'];
const DROPPED_NAME = 'Semilla Sin Clave 4417';

/**
 * The label repeats the name, so a name found in the output may come from either property.
 */
const entry = (id: string, name: string, connectionId: string, password = PASSWORD) => ({
  id,
  name,
  label: `Operaciones ${name}`,
  url: 'http://inventario.example.invalid:8181/TarveloRestService/api/v1',
  connectionId,
  credentials: { username: USERNAME, password },
  order: 1,
  enabled: true,
});

const SEED = {
  version: '1.0.0',
  lastModified: '2024-01-15T10:30:00.000Z',
  services: [
    entry('service-prod', KEPT_NAMES[0], '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63'),
    entry('service-staging', KEPT_NAMES[1], '6ba7b810-9dad-11d1-80b4-00c04fd430c8'),
    entry('service-extra', DROPPED_NAME, '9b2c4d6e-1f3a-4b5c-8d7e-0a1b2c3d4e5f', ''),
  ],
};

/** A failed build's messages are printed; the credentials in them never are. */
function hidingCredentials(run: Promise<unknown>): Promise<unknown> {
  // The text is put in a new Error because the one caught from a child process can also carry the
  // command and its output as properties, and those would be printed unmasked.
  return run.catch((error: Error) => {
    const text = error.message.replaceAll(PASSWORD, '<password>').replaceAll(USERNAME, '<user>');
    throw new Error(text);
  });
}

function filesUnder(dir: string): string[] {
  // Directories are dropped because reading one as a file throws. `name` is only the last part of
  // the path, so `parentPath` is needed for files in nested folders.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((item) => item.isFile())
    .map((item) => path.join(item.parentPath, item.name));
}

/** Only file names go into failure messages, never the text that was searched. */
function assertCarriesSeedNamesOnly(files: string[]) {
  const contents = files.map((file) => ({ file, bytes: readFileSync(file) }));
  for (const { file, bytes } of contents) {
    const where = path.basename(file);
    assert.ok(!bytes.includes(PASSWORD), `${where} holds the seed's password`);
    assert.ok(!bytes.includes(USERNAME), `${where} holds the seed's user name`);
    assert.ok(!bytes.includes(DROPPED_NAME), `${where} holds an entry that does not count`);
  }
  // Each kept name may sit in a different file. This also stops an empty output folder from
  // passing: with no files the loop above checks nothing, but here the first name already fails.
  for (const name of KEPT_NAMES) {
    assert.ok(
      contents.some(({ bytes }) => bytes.includes(name)),
      `the seed name "${name}" is in no file`,
    );
  }
}

let workDir: string;
before(() => {
  workDir = mkdtempSync(path.join(tmpdir(), 'tarvelo-seed-build-'));
  const seedFile = path.join(workDir, 'seed.json');
  writeFileSync(seedFile, JSON.stringify(SEED));
  // Read by app.config.ts in every build this process starts; the project's own seed is untouched.
  process.env.TARVELO_SEED_FILE = seedFile;
});
// Both output folders lie inside `workDir`, so this removes the builds along with the seed.
after(() => rmSync(workDir, { recursive: true, force: true }));

test(
  'the web build carries the seed names and none of its credentials',
  { timeout: 180_000 },
  async () => {
    const outputDir = path.join(workDir, 'web');
    await hidingCredentials(exportWebApp(outputDir));
    assertCarriesSeedNamesOnly(filesUnder(outputDir));
  },
);

test('the app config that an Android build embeds carries the seed names and none of its credentials', async () => {
  // The script that the Android build runs to write the app config into the APK's assets.
  const script = path.join(
    path.dirname(require.resolve('expo-constants/package.json')),
    'scripts',
    'getAppConfig.js',
  );
  const outputDir = path.join(workDir, 'android');
  mkdirSync(outputDir);
  // The child process inherits this process's environment, and with it the seed path set in the
  // hook.
  await hidingCredentials(promisify(execFile)(process.execPath, [script, REPO_ROOT, outputDir]));
  assertCarriesSeedNamesOnly([path.join(outputDir, 'app.config')]);
});
