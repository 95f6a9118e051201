export const PASSWORD_VARIABLE = 'TARVELO_DOCTOR_PASSWORD';

const ENTER = new Set(['\r', '\n']);
const CANCEL = new Set(['\u0003', '\u0004']);
const ERASE = new Set(['\u007f', '\b']);

/** Reads a line from the terminal in raw mode, so that nothing typed is echoed. */
function askHidden(input: NodeJS.ReadStream, output: NodeJS.WriteStream): Promise<string | null> {
  // Raw before the prompt: whatever is typed once the prompt shows is never echoed.
  input.setRawMode(true);
  output.write('Contraseña: ');
  input.setEncoding('utf8');
  input.resume();
  return new Promise((resolve) => {
    let typed = '';
    const finish = (value: string | null) => {
      input.off('data', onData);
      input.setRawMode(false);
      input.pause();
      output.write('\n');
      resolve(value);
    };
    const onData = (chunk: string) => {
      for (const char of chunk) {
        if (ENTER.has(char)) return finish(typed);
        if (CANCEL.has(char)) return finish(null);
        if (ERASE.has(char)) typed = typed.slice(0, -1);
        else if (char >= ' ') typed += char;
      }
    };
    input.on('data', onData);
  });
}

/**
 * The variable when it is set, else a question on an interactive terminal; null when neither
 * gives one. Never the command line: it shows in the process list and the shell's history.
 */
export async function obtainPassword(
  env: NodeJS.ProcessEnv,
  input: NodeJS.ReadStream,
  output: NodeJS.WriteStream,
): Promise<string | null> {
  const fromEnv = env[PASSWORD_VARIABLE];
  if (fromEnv) return fromEnv;
  if (!input.isTTY) return null;
  const typed = await askHidden(input, output);
  return typed || null;
}
