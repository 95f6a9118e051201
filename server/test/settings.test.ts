/*
 * Passes argument lists and environment objects to readSettings and checks what it returns or that
 * it refuses. Both inputs are plain values handed in by the case, so the tests never have to alter
 * the process's own arguments or variables. One table pairs accepted input with the settings it
 * yields, the other lists input that must be rejected.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import {
  DEFAULT_DATA_DIR,
  readSettings,
  SettingsError,
  type Environment,
  type StartSettings,
} from '../src/settings';

describe('readSettings', () => {
  // The expected part is partial, and fields a case doesn't name are not checked. With --port 7000
  // against TARVELO_PORT 9000, only the port is compared, and it must be 7000.
  const cases: [string, string[], Environment, Partial<StartSettings>][] = [
    [
      'defaults',
      [],
      {},
      {
        host: '127.0.0.1',
        port: 8181,
        dataDir: DEFAULT_DATA_DIR,
        faults: false,
        jwtSecret: undefined,
        corsOrigins: undefined,
        mountPrefixes: ['/TarveloRestService/api/v1', '/offline'],
      },
    ],
    [
      'flags',
      ['--host', '0.0.0.0', '--port', '0', '--data', 'tmp/x', '--faults'],
      {},
      { host: '0.0.0.0', port: 0, dataDir: path.resolve('tmp/x'), faults: true },
    ],
    [
      'environment',
      [],
      {
        TARVELO_HOST: '::1',
        TARVELO_PORT: '9000',
        TARVELO_DATA_DIR: '/srv/tarvelo',
        TARVELO_FAULTS: '1',
      },
      { host: '::1', port: 9000, dataDir: '/srv/tarvelo', faults: true },
    ],
    ['flags over environment', ['--port', '7000'], { TARVELO_PORT: '9000' }, { port: 7000 }],
    ['faults only with "1"', [], { TARVELO_FAULTS: 'yes' }, { faults: false }],
    [
      'blank variables count as unset',
      [],
      { TARVELO_HOST: ' ', TARVELO_DEMO_USER: '' },
      { host: '127.0.0.1', demoLogin: { user: 'demo', password: 'demo1234' } },
    ],
    [
      'demo login',
      [],
      { TARVELO_DEMO_USER: 'encargado', TARVELO_DEMO_PASSWORD: 'otra-clave' },
      { demoLogin: { user: 'encargado', password: 'otra-clave' } },
    ],
    [
      'lists',
      [],
      { TARVELO_MOUNTS: '/a, /b/c', TARVELO_CORS_ORIGINS: 'http://x:1,http://y' },
      { mountPrefixes: ['/a', '/b/c'], corsOrigins: ['http://x:1', 'http://y'] },
    ],
    [
      'secret and token lifetime',
      [],
      { TARVELO_JWT_SECRET: 's'.repeat(32), TARVELO_TOKEN_TTL: '600' },
      { jwtSecret: 's'.repeat(32), tokenTtlSeconds: 600 },
    ],
  ];
  for (const [name, argv, env, expected] of cases) {
    test(name, () => {
      const settings = readSettings(argv, env);
      for (const [key, value] of Object.entries(expected)) {
        // The key is passed as the message, so a failure names the setting. Object.entries also
        // yields keys whose value is undefined, so the defaults case does check that jwtSecret and
        // corsOrigins are unset.
        assert.deepEqual(settings[key as keyof StartSettings], value, key);
      }
    });
  }

  // Some entries mark the far side of a limit seen above: port 70000 exceeds 65535, the highest
  // TCP port, while 0 is accepted; a lifetime of 30 is refused, while 600 is accepted.
  const refusals: [string, string[], Environment][] = [
    ['an unknown flag', ['--verbose'], {}],
    ['a flag without its value', ['--port'], {}],
    ['a port that is not a number', ['--port', 'http'], {}],
    ['a port out of range', [], { TARVELO_PORT: '70000' }],
    ['a short secret', [], { TARVELO_JWT_SECRET: 'short' }],
    ['a short demo user', [], { TARVELO_DEMO_USER: ' ab ' }],
    ['a short demo password', [], { TARVELO_DEMO_PASSWORD: '12345' }],
    ['a mount with a trailing slash', [], { TARVELO_MOUNTS: '/api/' }],
    ['a mount without a leading slash', [], { TARVELO_MOUNTS: 'api' }],
    ['a token lifetime under a minute', [], { TARVELO_TOKEN_TTL: '30' }],
  ];
  for (const [name, argv, env] of refusals) {
    test(`refuses ${name}`, () => {
      // Naming the class makes the type of the error part of the check: a TypeError from a slip
      // inside readSettings would fail the test, not pass as a refusal.
      assert.throws(() => readSettings(argv, env), SettingsError);
    });
  }
});
