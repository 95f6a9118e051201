/*
 * Parses the arguments strictly and then validates them in turn, so the caller gets one of three
 * outcomes: a run with checked options, help, or the first problem found. Problems are fixed texts
 * that never repeat what was typed.
 */
import { parseArgs } from 'node:util';

import { isBlank } from '../src/domain/text';
import { isServiceUrl, isUuid } from '../src/storage/validators';

export const USAGE =
  'Uso: npm run doctor -- --url URL --connection-id UUID --user NOMBRE [--code CÓDIGO] [--json]\n' +
  'La contraseña se toma de TARVELO_DOCTOR_PASSWORD o se pide en la terminal; nunca de la línea de órdenes.';

export interface DoctorOptions {
  url: string;
  connectionId: string;
  user: string;
  code?: string;
  json: boolean;
}

export type CommandLine =
  { kind: 'run'; options: DoctorOptions } | { kind: 'help' } | { kind: 'wrong'; problem: string };

const OPTIONS = {
  url: { type: 'string' },
  'connection-id': { type: 'string' },
  user: { type: 'string' },
  code: { type: 'string' },
  json: { type: 'boolean' },
  help: { type: 'boolean', short: 'h' },
} as const;

/** Node's own texts repeat the offending word, which may be a password typed in the wrong place. */
const PARSE_PROBLEMS: Record<string, string> = {
  ERR_PARSE_ARGS_UNKNOWN_OPTION: 'opción desconocida',
  ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL: 'argumento de más',
  ERR_PARSE_ARGS_INVALID_OPTION_VALUE: 'una opción sin su valor',
};

/**
 * Strict parsing throws on an unknown option, a stray word or a missing value. It is a function of
 * its own so that its return type can name the type of the values below.
 */
const optionValues = (argv: readonly string[]) =>
  parseArgs({ args: [...argv], options: OPTIONS, strict: true }).values;

export function parseCommandLine(argv: readonly string[]): CommandLine {
  let values: ReturnType<typeof optionValues>;
  try {
    values = optionValues(argv);
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    return { kind: 'wrong', problem: PARSE_PROBLEMS[code] ?? 'línea de órdenes no válida' };
  }
  // Help wins over missing options, so --help alone is enough; an unknown option has already ended
  // the parse by then.
  if (values.help) return { kind: 'help' };
  const { url, user, code } = values;
  const connectionId = values['connection-id'];
  // The app's own rule for a service URL: http or https, no user, query or fragment.
  if (!isServiceUrl(url)) {
    return { kind: 'wrong', problem: 'falta --url o no es una URL de servicio de la app' };
  }
  if (!isUuid(connectionId)) {
    return { kind: 'wrong', problem: 'falta --connection-id o no es un UUID' };
  }
  if (typeof user !== 'string' || isBlank(user)) return { kind: 'wrong', problem: 'falta --user' };
  // --code may be left out and then stays undefined, but a blank one is refused.
  if (code !== undefined && isBlank(code)) return { kind: 'wrong', problem: '--code está vacío' };
  return { kind: 'run', options: { url, connectionId, user, code, json: values.json ?? false } };
}
