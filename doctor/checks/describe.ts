import { RepositoryError } from '../../src/domain/errors';
import { isSuccessStatus } from '../../src/api/http';
import type { Answer } from '../answers';

/** How many of a thing, with the plural the words of the report take. */
export const count = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The JSON kind of a member, in the words of the report. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'ausente';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'lista';
  const kinds: Record<string, string> = {
    number: 'número',
    string: 'texto',
    boolean: 'booleano',
    object: 'objeto',
  };
  return kinds[typeof value] ?? typeof value;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** What the user of the app would read, and the failure's code and status. */
export function appFailure(error: unknown): string {
  if (error instanceof RepositoryError) {
    return `la app muestra «${error.message}» (${error.code}, estado ${error.statusCode})`;
  }
  return `error inesperado: ${messageOf(error)}`;
}

/**
 * Says that an answer redirects, and where to by origin alone (its path and query may carry
 * anything). Without `naming`, not even the origin: a server that was just sent the password
 * could hide it in a host name.
 */
export function redirectNote(answer: Answer, { naming }: { naming: boolean }): string {
  if (answer.redirectOrigin === undefined) return '';
  const where = naming ? answer.redirectOrigin : 'otro sitio';
  return ` que redirige a ${where}, que la app no sigue`;
}

/** The status and content type of an answer; its body is never shown. */
export function answerText(answer: Answer | undefined, waitedMs?: number): string {
  if (answer === undefined) {
    return waitedMs === undefined
      ? 'sin respuesta'
      : `sin respuesta (la app espera ${waitedMs} ms)`;
  }
  if (answer.redirectOrigin !== undefined) {
    return `respuesta HTTP ${answer.status}${redirectNote(answer, { naming: true })}`;
  }
  const type = answer.contentType.split(';')[0].trim() || 'sin Content-Type';
  return `respuesta HTTP ${answer.status}, ${type}`;
}

const FIRST_FEW = 3;

/**
 * Why the app refused a list answer as a whole: each element goes through the app's own
 * builder, which fails for a bad one with its reason; `notes` adds what the element holds.
 */
async function whyListRefused(
  answer: Answer,
  build: (element: unknown) => unknown,
  notes: (element: unknown) => string[],
): Promise<string> {
  let body: unknown;
  try {
    body = await answer.json();
  } catch {
    return `${answerText(answer)}: el cuerpo no se puede leer como JSON`;
  }
  if (!Array.isArray(body))
    return `${answerText(answer)}: no es una lista JSON sino ${kindOf(body)}`;
  const refused: string[] = [];
  body.forEach((element: unknown, index) => {
    try {
      build(element);
    } catch (error) {
      const held = notes(element);
      refused.push(
        `n.º ${index + 1}${held.length ? ` (${held.join('; ')})` : ''}: ${messageOf(error)}`,
      );
    }
  });
  const tally = `${count(body.length, 'recibido')}, ${count(body.length - refused.length, 'válido')}, ${count(refused.length, 'rechazado')}`;
  if (refused.length === 0) return tally;
  const shown = refused.slice(0, FIRST_FEW).join('; ');
  const more = refused.length > FIRST_FEW ? `; y ${refused.length - FIRST_FEW} más` : '';
  return `${tally}; con uno rechazado la app descarta la lista entera — ${shown}${more}`;
}

/**
 * A failed list read: after a success status only the answer's content can be at fault, so it is
 * taken apart; otherwise the status tells.
 */
export async function refusalText(
  error: unknown,
  answer: Answer | undefined,
  build: (element: unknown) => unknown,
  notes: (element: unknown) => string[],
): Promise<string> {
  if (answer !== undefined && isSuccessStatus(answer.status)) {
    return `${appFailure(error)}: ${await whyListRefused(answer, build, notes)}`;
  }
  return `${appFailure(error)}; ${answerText(answer)}`;
}
