/*
 * Runs the doctor's command line as a child process against demo servers and judges it by its exit
 * code and its two output streams. Tests plant a fault rule on a server, run the doctor, remove
 * the rule and then compare the rows with what that fault should cause. Three servers are shared
 * by the whole file, and a planted rule affects whoever calls that server next, so tests that
 * share one must run one at a time. Runs are also searched for the password, tokens and photo
 * data.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, request, type Server } from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import jpeg from 'jpeg-js';

import type { FaultRule } from '../server/src/http/faultRules';
import { startTestServer, type TestServer } from '../server/launch/startServer';
import { assertNoStretch } from './testing/leaks';

const ROOT = path.resolve(__dirname, '..');
const TENANT = '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63';
const MOUNT = '/TarveloRestService/api/v1';
// Longer than the 40 characters a server may quote, with outer spaces and characters that JSON,
// URLs and HTML escape: every disguise of it differs from it.
const LOGIN = { user: 'revisora', password: ' Clave "del" Doctor & <7Q> ñandú/2026-revisión ' };
/**
 * The order matters: the healthy run compares the table with it row by row, and AFTER_LOGIN takes
 * what follows the first two, which are the checks that need no session.
 */
const CHECKS = ['Ping', 'UserToken', 'Deposits', 'ProductRubros', 'ProductTypes', 'FindProducts'];
const AFTER_LOGIN = CHECKS.slice(2);

/**
 * The command is started through the project's own tsx binary with absolute paths, so it does not
 * depend on the directory the tests were started from.
 */
const DOCTOR = [
  path.join(ROOT, 'node_modules', '.bin', 'tsx'),
  '--tsconfig',
  path.join(ROOT, 'doctor', 'tsconfig.json'),
  path.join(ROOT, 'doctor', 'cli.ts'),
];

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** The environment of the tests without a password of the shell that started them. */
function environment(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env = { ...process.env, ...extra };
  // The test is whether the key is present in extra, not whether it has a value, so a caller could
  // pass an empty password on purpose and it would reach the child.
  if (!('TARVELO_DOCTOR_PASSWORD' in extra)) delete env.TARVELO_DOCTOR_PASSWORD;
  return env;
}

/**
 * Starts a command and gathers both streams until it ends. With talk, the caller sees all of
 * stdout so far on each chunk, so a prompt split over two chunks is still found, and stdin stays
 * open for the reply.
 */
function collect(
  command: string[],
  env: NodeJS.ProcessEnv,
  talk?: (stdout: string, stdin: NodeJS.WritableStream) => void,
): Promise<Run> {
  const child = spawn(command[0], command.slice(1), { cwd: ROOT, env, stdio: 'pipe' });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
    talk?.(stdout, child.stdin);
  });
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Nobody will type anything, so stdin ends at once and the child cannot wait for input.
  if (!talk) child.stdin.end();
  // The close event comes after the streams have ended, whereas exit may come while output is
  // still on its way; resolving on exit could cut the text that the assertions read.
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, stdout, stderr })));
}

const JWT = /eyJ[\w-]{4,}\.[\w-]{4,}\./;
/** How every base64 JPEG begins. */
const PHOTO_DATA = '/9j/';

/** Checked on every run; the messages never repeat what they looked for. */
function assertNothingSecret(run: Run, secrets: readonly string[] = [LOGIN.password]) {
  // The failure message names only the stream. Using assert.match or assert.equal here would print
  // the whole output, and the secret with it, into the test log.
  for (const [stream, text] of Object.entries({ stdout: run.stdout, stderr: run.stderr })) {
    for (const secret of secrets) assert.ok(!text.includes(secret), `a secret reached ${stream}`);
    assert.ok(!JWT.test(text), `a token reached ${stream}`);
    assert.ok(!text.includes(PHOTO_DATA), `photo data reached ${stream}`);
  }
}

async function doctor(args: string[], env: Record<string, string> = {}): Promise<Run> {
  const run = await collect([...DOCTOR, ...args], environment(env));
  // Values passed through env count as secrets as well, so a run with a wrong password is also
  // searched for that wrong password, besides the right one.
  assertNothingSecret(run, [LOGIN.password, ...Object.values(env)]);
  return run;
}

const serviceArgs = (server: TestServer, code = 'ALM-001') => [
  ...['--url', `${server.url}${MOUNT}`, '--connection-id', TENANT],
  ...['--user', LOGIN.user, '--code', code],
];

interface JsonRow {
  check: string;
  result: string;
  timeMs: number | null;
  detail: string;
}

/**
 * Runs the doctor with --json and parses its stdout, so anything else printed there makes the
 * parse throw. The row helper finds a check by name and gives undefined when the report lacks it.
 */
async function doctorJson(server: TestServer, password = LOGIN.password) {
  const run = await doctor([...serviceArgs(server), '--json'], {
    TARVELO_DOCTOR_PASSWORD: password,
  });
  const report = JSON.parse(run.stdout) as { passed: boolean; checks: JsonRow[] };
  return { run, report, row: (check: string) => report.checks.find((row) => row.check === check) };
}

const startServer = () =>
  startTestServer({
    faults: true,
    env: { TARVELO_DEMO_USER: LOGIN.user, TARVELO_DEMO_PASSWORD: LOGIN.password },
  });

/**
 * Plants a rule with POST or clears the rules with DELETE. A rule is used for one request unless
 * it brings its own times, which wins because it is spread last; hostileTest needs that, since it
 * runs the doctor twice.
 */
async function faults(server: TestServer, method: 'POST' | 'DELETE', rule?: FaultRule) {
  const response = await fetch(`${server.url}/__faults`, {
    method,
    headers: rule ? { 'Content-Type': 'application/json' } : {},
    body: rule ? JSON.stringify({ times: 1, ...rule }) : undefined,
  });
  assert.ok(response.ok, `fault control answered ${response.status}`);
}

let server: TestServer;
/** For the slow tests, so that they run beside the others; a wrong password comes last. */
let second: TestServer;
/** For the servers that echo secrets back. */
let hostile: TestServer;
before(async () => {
  [server, second, hostile] = await Promise.all([startServer(), startServer(), startServer()]);
});
// The optional calls matter when a server failed to start in the before hook: its variable is
// still unset, and the hook should not add a second error to the first.
after(() => Promise.all([server?.close(), second?.close(), hostile?.close()]));

/**
 * An 8×8 picture of one flat colour, four bytes a pixel, so 256 bytes all set to 200, encoded at
 * quality 80. It is a real JPEG that decodes, so the photo check accepts it.
 */
const photo = jpeg
  .encode({ data: Buffer.alloc(8 * 8 * 4, 200), width: 8, height: 8 }, 80)
  .data.toString('base64');

/** One search answer; a member set to undefined is left out of it. */
const productAnswer = (changes: Record<string, unknown>) => {
  // Gives codbarr1 to codbarr10, each present but null, so that they do not count as missing
  // members.
  const barcodes = Object.fromEntries(
    Array.from({ length: 10 }, (_, index) => [`codbarr${index + 1}`, null]),
  );
  return JSON.stringify([
    {
      idCodigo: 1,
      codigo: 'ALM-001',
      ...barcodes,
      nombre: 'Café molido',
      estadoId: 1,
      uIngreso: 1,
      cantidad: 150,
      ...{ image1: photo, image2: null, image3: null },
      ...changes,
    },
  ]);
};

const HTML_PAGE = '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>';

/**
 * One planted fault and what the doctor must say about it. The detail is matched against the row
 * of the named check; without skipped, the other checks are all expected to pass.
 */
interface FaultCase {
  name: string;
  rule: FaultRule;
  check: string;
  detail: RegExp;
  /** Checks that cannot run after this one failed. */
  skipped?: readonly string[];
}

/**
 * Each case breaks a single answer in a way that the servers of this protocol could. The list
 * cases also fix the position in the report, counted from 1: in the ProductRubros body the second
 * element has its id as text, so the detail names n.º 2 with 2 received, 1 valid and 1 rejected.
 */
const FAULTS: FaultCase[] = [
  {
    name: 'an HTML 500',
    rule: { path: '/Deposits', status: 500, contentType: 'text/html', body: HTML_PAGE },
    check: 'Deposits',
    detail: /«Error al obtener datos» \(FETCH_ERROR, estado 500\); respuesta HTTP 500, text\/html/,
  },
  {
    name: 'a number sent as text',
    rule: {
      path: '/ProductRubros',
      body: '[{"rubroId":1,"rubro":"Almacén"},{"rubroId":"2","rubro":"Bebidas"}]',
    },
    check: 'ProductRubros',
    detail: /2 recibidos, 1 válido, 1 rechazado.*n\.º 2 \(rubroId: texto; .*Rubro ID must be/,
  },
  {
    name: 'a missing member in a list',
    rule: { path: '/ProductTypes', body: '[{"tipoProductoId":1,"esPredeterminado":true}]' },
    check: 'ProductTypes',
    detail: /n\.º 1 \(tipoProductoId: número; tipoProducto: ausente; .*name is required/,
  },
  {
    name: 'a product without its stock',
    rule: { path: '/Products/FindProducts', body: productAnswer({ cantidad: undefined }) },
    check: 'FindProducts',
    detail: /«ALM-001» Café molido \(id 1, 1 resultado\): faltan cantidad$/,
  },
  // Every member the app reads as a number: a text there shows as "Sin dato" on the phone, or
  // makes the app refuse the answer.
  ...(['idCodigo', 'uIngreso', 'cantidad'] as const).map((member): FaultCase => ({
    name: `a ${member} sent as text`,
    rule: { path: '/Products/FindProducts', body: productAnswer({ [member]: '1' }) },
    check: 'FindProducts',
    detail: new RegExp(`\\b${member} es texto, no número\\b`),
  })),
  {
    name: 'a photo that is no JPEG',
    rule: {
      path: '/Products/FindProducts',
      body: productAnswer({ image2: Buffer.from('GIF89a no JPEG').toString('base64') }),
    },
    check: 'FindProducts',
    detail: /: image2 no empieza con el marcador JPEG SOI$/,
  },
  {
    name: 'a login answer without token',
    rule: { path: '/UserToken', body: '{"expiresAt":"2030-01-01T00:00:00.000Z"}' },
    check: 'UserToken',
    detail: /^respuesta sin token: la app no abre sesión; respuesta HTTP 200, sin errorCode$/,
    skipped: AFTER_LOGIN,
  },
  {
    name: 'a refusal that repeats the password',
    rule: {
      path: '/UserToken',
      status: 401,
      body: JSON.stringify({ message: `La clave ${LOGIN.password} no vale` }),
    },
    check: 'UserToken',
    // Not even masked: of a login answer only its status and a named errorCode are shown.
    detail:
      /^credenciales rechazadas: la app no abre sesión y pide usuario y contraseña de nuevo; respuesta HTTP 401, sin errorCode$/,
    skipped: AFTER_LOGIN,
  },
];

/**
 * The delay is 300 ms over the 5000 ms that the app waits. It stays out of FAULTS because it runs
 * on the second server, where its wait does not hold up the other group.
 */
const SLOW_PING: FaultCase = {
  name: 'a ping past 5000 ms',
  rule: { path: '/Ping', delayMs: 5300 },
  check: 'Ping',
  detail: /no lista el servicio: Timeout \(499\); sin respuesta \(la app espera 5000 ms\)/,
};

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/** Shaped as the demo server's tokens are; no server signed it. */
const tokenFor = (payload: Record<string, unknown>) =>
  `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url({ id: 7, exp: 4102444800, ...payload })}.ZmlybWFkbw`;
/**
 * It takes id 7 and the far-off expiry from tokenFor and differs from a good token only in its
 * user name. No session in these tests is opened with it, so hiding it cannot rest on the doctor
 * knowing the token beforehand.
 */
const ALIEN_TOKEN = tokenFor({ user_name: 'otra' });

/** Latin letters and the Cyrillic ones that look the same. */
const LOOK_ALIKES: Record<string, string> = {
  a: 'а',
  e: 'е',
  o: 'о',
  c: 'с',
  C: 'С',
  i: 'і',
  s: 'ѕ',
};

/** The password as a server may send it back where no mask knows its form. */
const DISGUISES = [
  Buffer.from(LOGIN.password).toString('hex'),
  Buffer.from(LOGIN.password).toString('base64'),
  [...LOGIN.password].reverse().join(''),
  [...LOGIN.password].join('-'),
  LOGIN.password.replace(/[aeocCis]/g, (letter) => LOOK_ALIKES[letter]),
];
/** Two that a media type may carry. */
const TYPE_DISGUISES = [DISGUISES[0], Buffer.from(LOGIN.password).toString('base64url')];

/**
 * Shared by the login cases that answer 401: the sentence must stay the same whatever the server
 * puts in the rest of its answer.
 */
const CREDENTIALS_REFUSED =
  'credenciales rechazadas: la app no abre sesión y pide usuario y contraseña de nuevo';
const TOKEN_OF_ANOTHER =
  'la app guarda la sesión; el token trae id y usuario, vence más adelante, es de otro usuario que --user';

/** Each part of a login answer beyond its status, filled with the password in disguise. */
const LOGIN_PARTS: HostileCase[] = [
  {
    // As long as a code may be, and shaped as one.
    name: 'the errorCode',
    rule: {
      path: '/UserToken',
      status: 401,
      body: JSON.stringify({ errorCode: DISGUISES[0].slice(0, 64) }),
    },
    leaked: DISGUISES[0].slice(0, 64),
    check: 'UserToken',
    detail: new RegExp(
      `^${CREDENTIALS_REFUSED}; respuesta HTTP 401, con un errorCode que el protocolo no nombra$`,
    ),
  },
  {
    name: 'the Content-Type',
    rule: {
      path: '/UserToken',
      status: 401,
      contentType: `application/x-${TYPE_DISGUISES.join('-')}`,
      body: '{}',
    },
    leaked: TYPE_DISGUISES,
    check: 'UserToken',
    detail: new RegExp(`^${CREDENTIALS_REFUSED}; respuesta HTTP 401, sin errorCode$`),
  },
  {
    name: "the token's claims and the session's end",
    rule: {
      path: '/UserToken',
      body: JSON.stringify({
        token: tokenFor({ id: DISGUISES[0], user_name: DISGUISES.slice(1).join(' ') }),
        expiresAt: DISGUISES[1],
      }),
    },
    leaked: DISGUISES,
    check: 'UserToken',
    detail:
      /^la app guarda la sesión; el token trae id y usuario, no dice cuándo vence o ya venció, es de otro usuario que --user$/,
  },
  {
    // The parser's message quotes the start of the text it could not read.
    name: 'a token whose claims are no JSON, which a parser message would quote',
    rule: {
      path: '/UserToken',
      body: JSON.stringify({
        token: `${base64url({ alg: 'HS256' })}.${Buffer.from(DISGUISES[2]).toString('base64url')}.ZmlybWFkbw`,
      }),
    },
    leaked: DISGUISES[2],
    check: 'UserToken',
    detail: /^token recibido, pero la app no puede guardar la sesión: el token no se puede leer$/,
  },
];

/**
 * Escapes in a single pass, so the ampersand of a new entity is not escaped again: <7Q> in the
 * password becomes &lt;7Q&gt;.
 */
const htmlEncoded = (text: string) =>
  text.replace(/[&<>"]/g, (char) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot' }[char]};`);

/**
 * Like a fault case, but for answers that carry a secret. Both the table and --json must be free
 * of leaked, and the row must still match detail, which shows that the doctor hid the secret
 * without losing the rest of the line.
 */
interface HostileCase {
  name: string;
  rule: FaultRule;
  /** What of the server's answer comes from a secret. */
  leaked: string | readonly string[];
  check: string;
  detail: RegExp;
}

/** A product whose name a hostile server fills with what it was sent. */
const namedProduct = (name: string, echo: string, leaked = echo): HostileCase => ({
  name,
  rule: {
    path: '/Products/FindProducts',
    body: productAnswer({ nombre: `Eco ${echo} fin` }),
  },
  leaked,
  check: 'FindProducts',
  detail: /^«ALM-001» Eco.*\*\*\*.*fin \(id 1, 1 resultado\): los \d+ miembros/,
});

/**
 * Forms of the password or a token that redaction has to recognise. In a product name the detail
 * pattern demands *** between the words Eco and fin, so an echo that was dropped rather than
 * masked would fail as well. Where the echo holds more than the secret, as in the JSON body, the
 * third argument says which part must not show.
 */
const HOSTILE: HostileCase[] = [
  namedProduct(
    'cut to 40 characters plus …',
    `${LOGIN.password.slice(0, 40)}…`,
    LOGIN.password.slice(0, 40),
  ),
  namedProduct(
    'inside an echoed JSON body',
    JSON.stringify({ user: LOGIN.user, password: LOGIN.password }),
    JSON.stringify(LOGIN.password).slice(1, -1),
  ),
  namedProduct('trimmed', LOGIN.password.trim()),
  {
    name: 'upper-cased, as the user name of the session',
    rule: {
      path: '/UserToken',
      body: JSON.stringify({ token: tokenFor({ user_name: LOGIN.password.toUpperCase() }) }),
    },
    leaked: LOGIN.password.toUpperCase(),
    check: 'UserToken',
    detail: new RegExp(`^${TOKEN_OF_ANOTHER}$`),
  },
  namedProduct('URL-encoded', encodeURIComponent(LOGIN.password)),
  namedProduct('HTML-encoded', htmlEncoded(LOGIN.password)),
  {
    name: 'a token in the message of a 200 login answer with statusCode 1',
    rule: {
      path: '/UserToken',
      body: JSON.stringify({ statusCode: 1, message: `Sesión ${ALIEN_TOKEN}`, token: ALIEN_TOKEN }),
    },
    leaked: ALIEN_TOKEN,
    check: 'UserToken',
    // The message is not quoted, not even masked.
    detail:
      /^el servicio rechaza el inicio de sesión: la app no abre sesión y muestra el mensaje del servidor; respuesta HTTP 200, sin errorCode$/,
  },
  namedProduct("a token that is not the session's, outside any login", ALIEN_TOKEN),
];

/** The table and --json, each from one answer of the hostile rule. */
function hostileTest(hostile: HostileCase, on: () => TestServer) {
  test(hostile.name, async () => {
    // Two uses, one for the table run and one for the --json run below; with the usual single use
    // the second run would get a normal answer.
    await faults(on(), 'POST', { ...hostile.rule, times: 2 });
    try {
      const table = await doctor(serviceArgs(on()), { TARVELO_DOCTOR_PASSWORD: LOGIN.password });
      // Leaked may be one string or a list, and wrapping it before flattening makes a list of
      // either.
      const leaks = [hostile.leaked].flat();
      for (const leaked of leaks) assertNoStretch(table.stdout + table.stderr, leaked, 'the table');
      const row = table.stdout.split('\n').find((line) => line.startsWith(`| ${hostile.check} `));
      // Splitting a table line at its bars gives an empty first piece, then check, result, time
      // and detail, so the detail is at 4.
      assert.match(row!.split('|')[4].trim(), hostile.detail);

      const { run, row: jsonRow } = await doctorJson(on());
      const { detail } = jsonRow(hostile.check)!;
      for (const leaked of leaks) {
        assertNoStretch(run.stdout + run.stderr, leaked, '--json');
        // The parsed detail is searched again because JSON escapes it in the output: a quote in
        // the password is preceded by a backslash in stdout, and a raw stretch around it would be
        // found only after parsing.
        assertNoStretch(detail, leaked, 'a detail of --json');
      }
      assert.match(detail, hostile.detail);
    } finally {
      // Clears whatever is left of the two uses when a run or an assertion failed midway;
      // otherwise the next test on this server would meet this case's answer.
      await faults(on(), 'DELETE');
    }
  });
}

/** The failing check fails with its detail, the ones after a failed login are skipped, the rest pass. */
function assertOnly(report: { checks: JsonRow[] }, fault: Omit<FaultCase, 'name' | 'rule'>) {
  for (const row of report.checks) {
    const expected =
      row.check === fault.check
        ? 'fallo'
        : fault.skipped?.includes(row.check)
          ? 'omitido'
          : 'correcto';
    // The detail goes into the message so that a failure tells what the doctor saw, not just that
    // one word differs from another.
    assert.equal(row.result, expected, `${row.check}: ${row.detail}`);
  }
  assert.match(report.checks.find((row) => row.check === fault.check)!.detail, fault.detail);
}

function faultTest(fault: FaultCase, on: () => TestServer) {
  test(fault.name, async () => {
    await faults(on(), 'POST', fault.rule);
    // The rule is removed as soon as the run settles, before any assertion can throw, so a failing
    // case leaves the server clean for the next one.
    const { run, report } = await doctorJson(on()).finally(() => faults(on(), 'DELETE'));
    assert.equal(run.code, 1);
    assert.equal(report.passed, false);
    assertOnly(report, fault);
  });
}

// Three groups side by side; within each server's group one test at a time, as faults are global.
describe('the doctor', { concurrency: true }, () => {
  // One demo server serves this whole group, and concurrency 1 keeps a rule planted by one test
  // from being used up by the doctor run of another.
  describe('on a healthy demo server, then with one fault at a time', { concurrency: 1 }, () => {
    const WRITES = ['/Products', '/Products/ModifyProduct', '/Stock/AdjustQuantity'];
    /** An answer no real request gets, so a write that still gets it was never sent before. */
    const UNTOUCHED = 555;

    test('every check passes, in order, with the table, and nothing is written', async () => {
      for (const write of WRITES) {
        // Each rule lasts for one request. Had the doctor called a write path, it would have used
        // the rule up, and the test's own POST further down would get some other status than 555.
        await faults(server, 'POST', { path: write, method: 'POST', status: UNTOUCHED });
      }
      const run = await doctor(serviceArgs(server), { TARVELO_DOCTOR_PASSWORD: LOGIN.password });
      assert.equal(run.code, 0, run.stdout + run.stderr);
      // Keeps the table lines whose first cell begins with a capital letter, which is the heading
      // and the check rows, and drops the rest of the output.
      const rows = run.stdout.split('\n').filter((line) => /^\| [A-Z]/.test(line));
      assert.deepEqual(
        rows.map((line) => line.split('|').map((cell) => cell.trim())[1]),
        ['Comprobación', ...CHECKS],
      );
      // The heading is skipped; each remaining row must show its result and a time in whole
      // milliseconds.
      for (const line of rows.slice(1)) assert.match(line, /\| correcto +\| \d+ ms/);
      assert.match(run.stdout, /Todas las comprobaciones son correctas/);
      for (const write of WRITES) {
        const answer = await fetch(`${server.url}${MOUNT}${write}`, { method: 'POST' });
        assert.equal(answer.status, UNTOUCHED, `${write} was called`);
      }
      await faults(server, 'DELETE');
    });

    test('--json says the same: counts, the user and the photos', async () => {
      const { run, report, row } = await doctorJson(server);
      assert.equal(run.code, 0);
      assert.equal(report.passed, true);
      assert.deepEqual(
        report.checks.map(({ check, result }) => [check, result]),
        CHECKS.map((check) => [check, 'correcto']),
      );
      assert.equal(
        row('UserToken')!.detail,
        'la app guarda la sesión; el token trae id y usuario, vence más adelante, es de --user',
      );
      assert.match(row('Deposits')!.detail, /^3 aceptados, ninguno descartado$/);
      assert.match(row('FindProducts')!.detail, /«ALM-001».*image1 64×64, image2 64×64/);
    });

    for (const fault of FAULTS) faultTest(fault, () => server);
  });

  describe(
    'on a second server: a slow ping, the terminal, then a wrong password',
    { concurrency: 1 },
    () => {
      faultTest(SLOW_PING, () => second);

      test('on a terminal the password is asked for and not echoed', async () => {
        // script takes the command as one string for a shell, so the arguments are joined with
        // spaces and none of them may hold a space or a shell character. The password does, but it
        // is typed at the prompt instead.
        const command = [...DOCTOR, ...serviceArgs(second), '--json'].join(' ');
        let answered = false;
        // `script` gives the doctor a terminal of its own and passes our input to it.
        const run = await collect(
          ['script', '-qec', command, '/dev/null'],
          environment({}),
          (out, stdin) => {
            // The callback runs on every chunk with all the output so far, so the prompt is still
            // in it after the reply. The flag keeps the password from being typed twice.
            if (answered || !out.includes('Contraseña: ')) return;
            answered = true;
            // A carriage return is what the Enter key sends on a terminal.
            stdin.write(`${LOGIN.password}\r`);
          },
        );
        // This run goes through collect directly, not through doctor, so the search for secrets
        // has to be called here. It is also what proves that the typed password was not echoed.
        assertNothingSecret(run);
        assert.equal(run.code, 0, run.stdout);
        assert.match(run.stdout, /"passed": true/);
      });

      test('a wrong password', async () => {
        const { run, report } = await doctorJson(second, 'no-es-la-clave');
        assert.equal(run.code, 1);
        assertOnly(report, {
          check: 'UserToken',
          detail:
            /^credenciales rechazadas: .*; respuesta HTTP 401, errorCode INVALID_CREDENTIALS$/,
          skipped: AFTER_LOGIN,
        });
      });
    },
  );

  describe('on servers that echo the password or a token', { concurrency: 1 }, () => {
    for (const echo of HOSTILE) hostileTest(echo, () => hostile);
    describe('or hide the password in a part of a login answer', () => {
      for (const part of LOGIN_PARTS) hostileTest(part, () => hostile);
    });
  });

  describe('the command line', { concurrency: true }, () => {
    // A well-formed service URL where nothing needs to listen: the cases below end at the command
    // line or at the missing password, before a check runs.
    const url = 'http://127.0.0.1:9/api';
    const WRONG: [string, string[], RegExp][] = [
      ['no arguments', [], /falta --url/],
      ['no connection id', ['--url', url, '--user', 'ana'], /--connection-id/],
      [
        'a connection id that is no UUID',
        ['--url', url, '--connection-id', 'empresa-1', '--user', 'ana'],
        /--connection-id/,
      ],
      [
        'a password on the command line',
        ['--url', url, '--connection-id', TENANT, '--user', 'ana', `--password=${LOGIN.password}`],
        /opción desconocida/,
      ],
      [
        'a stray word, perhaps a password',
        ['--url', url, '--connection-id', TENANT, '--user', 'ana', LOGIN.password],
        /argumento de más/,
      ],
      [
        'no password and no terminal',
        ['--url', url, '--connection-id', TENANT, '--user', 'ana'],
        /falta la contraseña: defina TARVELO_DOCTOR_PASSWORD/,
      ],
    ];
    for (const [name, args, problem] of WRONG) {
      test(`${name}: exit 2 with the usage line`, async () => {
        // No password is given in the environment, and the child's stdin is a closed pipe, not a
        // terminal. Two of the cases put the login password among the arguments, and doctor also
        // asserts that the error text does not repeat it.
        const run = await doctor(args);
        assert.equal(run.code, 2);
        // Errors belong on stderr alone, so that a script reading the report from stdout never
        // takes a usage text for one.
        assert.equal(run.stdout, '');
        assert.match(run.stderr, problem);
        assert.match(run.stderr, /^Uso: npm run doctor -- --url URL --connection-id UUID/m);
      });
    }
  });
});

/** The demo server behind a proxy that asks it for nothing compressed, as a server that never compresses. */
async function uncompressing(target: TestServer): Promise<{ url: string; server: Server }> {
  const proxy = createServer((incoming, outgoing) => {
    // Node gives incoming header names in lower case, so this key replaces the doctor's own
    // accept-encoding instead of adding a second one.
    const headers = { ...incoming.headers, 'accept-encoding': 'identity' };
    const forward = request(
      target.url + incoming.url,
      { method: incoming.method, headers },
      (answer) => {
        // Status and headers pass through unchanged and the body is piped as it comes, so the size
        // the doctor measures is the size the demo server sent.
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    incoming.pipe(forward);
  });
  // Port 0 lets the system choose a free port, which is read back from address once the server
  // listens.
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const address = proxy.address();
  if (address === null || typeof address === 'string') throw new Error('proxy not listening');
  return { url: `http://127.0.0.1:${address.port}`, server: proxy };
}

describe('the doctor tells how the search answer travelled', { concurrency: 1 }, () => {
  /** As many products as a broad search of a large catalogue finds. */
  const LARGE = JSON.stringify(
    Array.from({ length: 5000 }, (_, index) => ({
      ...JSON.parse(productAnswer({ image1: null, image2: null }))[0],
      idCodigo: index + 1,
      codigo: `ALM-${String(index + 1).padStart(3, '0')}`,
    })),
  );
  // Counted in UTF-8 bytes, since the é of each name takes two, and rounded to one decimal as the
  // doctor does, so the expected text follows the generated body if that changes.
  const megabytes = `${(Buffer.byteLength(LARGE) / 1_000_000).toFixed(1)} MB`;
  const NOTE = 'con gzip el teléfono la recibiría mucho antes';
  // Each case holds its name, whether to go through the proxy, the planted body, the expected
  // detail and whether the gzip hint must appear. The hint needs both an uncompressed and a large
  // answer, so the cases vary one condition at a time.
  const cases: [string, boolean, string | undefined, RegExp, boolean][] = [
    [
      'a large answer, compressed',
      false,
      LARGE,
      /respuesta comprimida \((gzip|br)\): \d+ KB$/,
      false,
    ],
    [
      'a large answer, not compressed',
      true,
      LARGE,
      new RegExp(`respuesta sin comprimir: ${megabytes}; ${NOTE}$`),
      true,
    ],
    [
      'a small answer, not compressed',
      true,
      undefined,
      /«ALM-001».*; respuesta sin comprimir: \d+ KB$/,
      false,
    ],
  ];
  for (const [name, throughProxy, body, detail, noted] of cases) {
    test(`${name}: the check passes and its detail says so`, async () => {
      const proxy = throughProxy ? await uncompressing(server) : undefined;
      // Without a body no rule is planted, and the demo server answers from its own data.
      if (body !== undefined)
        await faults(server, 'POST', { path: '/Products/FindProducts', body });
      try {
        const url = `${proxy?.url ?? server.url}${MOUNT}`;
        // The arguments are spelled out because serviceArgs would use the demo server's own
        // address and go round the proxy.
        const run = await doctor(
          [
            '--url',
            url,
            '--connection-id',
            TENANT,
            '--user',
            LOGIN.user,
            '--code',
            'ALM-001',
            '--json',
          ],
          { TARVELO_DOCTOR_PASSWORD: LOGIN.password },
        );
        const row = (JSON.parse(run.stdout) as { checks: JsonRow[] }).checks.find(
          (candidate) => candidate.check === 'FindProducts',
        )!;
        assert.equal(row.result, 'correcto', row.detail);
        assert.match(row.detail, detail);
        // Checked apart from the pattern, since a pattern for the small answer says nothing by
        // itself about a hint elsewhere in the detail.
        assert.equal(row.detail.includes(NOTE), noted);
        assert.equal(run.code, 0);
      } finally {
        await faults(server, 'DELETE');
        proxy?.server.close();
      }
    });
  }
});

describe('the doctor follows no redirect', () => {
  test('a login sent elsewhere fails without naming where, and the other origin hears nothing', async () => {
    const heard: string[] = [];
    // Stands for the other origin: it records any request and answers at once, so a doctor that
    // did follow the redirect would be caught by the record and not by a hang.
    const elsewhere = createServer((incoming, outgoing) => {
      heard.push(`${incoming.method} ${incoming.url}`);
      outgoing.end('{}');
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const { port } = elsewhere.address() as { port: number };
    const origin = `http://127.0.0.1:${port}`;
    try {
      // Both statuses tell a client to repeat the same method and body at the new address, so
      // following either would send the password there.
      for (const status of [307, 308]) {
        await faults(hostile, 'POST', {
          path: '/UserToken',
          status,
          location: `${origin}/recoge/UserToken?para=${LOGIN.user}`,
        });
        const { run, report } = await doctorJson(hostile).finally(() => faults(hostile, 'DELETE'));
        assert.equal(run.code, 1);
        assertOnly(report, {
          check: 'UserToken',
          detail: new RegExp(
            `^redirección: la app no abre sesión, no reenvía la contraseña y pide revisar la URL del servicio; respuesta HTTP ${status} que redirige a otro sitio, que la app no sigue, sin errorCode$`,
          ),
          skipped: AFTER_LOGIN,
        });
        // The server that redirects was just sent the password: its Location is never quoted.
        assert.ok(!run.stdout.includes(`:${port}`), 'the redirect target is not named');
      }
      // Looked at after both runs, so a single request from either status is enough to fail.
      assert.deepEqual(heard, []);
    } finally {
      elsewhere.close();
    }
  });
});
