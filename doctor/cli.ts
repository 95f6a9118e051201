/*
 * Turns the command line and a password into one doctor run, prints the rows as a table or as JSON
 * and maps the outcome to an exit code. Rows and unexpected errors are redacted before they are
 * written, and each write is awaited because the process exits as soon as main settles.
 */
import { allPassed, formatJson, formatTable, redact } from './report';
import { redactText } from './redaction';
import { parseCommandLine, USAGE } from './commandLine';
import { obtainPassword, PASSWORD_VARIABLE } from './password';
import { runDoctor } from './run';

/**
 * A missing password also counts as a wrong command line; failed checks and a fault of the doctor
 * itself share 1.
 */
const EXIT = { passed: 0, failed: 1, wrongCommandLine: 2 } as const;

const write = (stream: NodeJS.WriteStream, text: string) =>
  new Promise<void>((resolve) => stream.write(text, () => resolve()));

async function wrongCommandLine(problem: string): Promise<number> {
  await write(process.stderr, `Error: ${problem}.\n${USAGE}\n`);
  return EXIT.wrongCommandLine;
}

async function main(argv: readonly string[]): Promise<number> {
  const commandLine = parseCommandLine(argv);
  if (commandLine.kind === 'help') {
    await write(process.stdout, `${USAGE}\n`);
    return EXIT.passed;
  }
  if (commandLine.kind === 'wrong') return wrongCommandLine(commandLine.problem);
  const { options } = commandLine;
  const password = await obtainPassword(process.env, process.stdin, process.stderr);
  if (password === null) {
    return wrongCommandLine(
      `falta la contraseña: defina ${PASSWORD_VARIABLE} o ejecute el doctor en una terminal`,
    );
  }
  // The same array goes to runDoctor and to both redactions below, so a secret added to it during
  // the run is masked too.
  const secrets = [password];
  try {
    const rows = await runDoctor(
      {
        serviceUrl: options.url,
        connectionId: options.connectionId,
        user: options.user,
        password,
        code: options.code,
      },
      secrets,
    );
    const shown = redact(rows, secrets);
    await write(process.stdout, `${options.json ? formatJson(shown) : formatTable(shown)}\n`);
    return allPassed(rows) ? EXIT.passed : EXIT.failed;
  } catch (error) {
    // A fault of the doctor itself, not of the server.
    const message = error instanceof Error ? error.message : String(error);
    await write(process.stderr, `Error inesperado del doctor: ${redactText(message, secrets)}\n`);
    return EXIT.failed;
  }
}

// Exits at once: an answer whose body the app never read would otherwise hold its socket open.
void main(process.argv.slice(2)).then((code) => process.exit(code));
