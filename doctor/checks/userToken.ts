import {
  createExternalAuthRepository,
  DEFAULT_LOGIN_TIMEOUT_MS,
} from '../../src/api/externalAuthRepository';
import { textMember } from '../../src/api/jsonMembers';
import { AuthenticationError, RepositoryError } from '../../src/domain/errors';
import type { Answer } from '../answers';
import { answerText, redirectNote } from './describe';
import { failed, passed, type Check } from './check';
import { checkSessionToken, refusedTokenText } from './sessionToken';

const NOT_LOGGED_IN = 'la app no abre sesión';

/** What a phone does with a refused login, by the failure's code, in the doctor's own words. */
const OUTCOMES: Record<string, string> = {
  AUTH_SERVICE_TIMEOUT: `sin respuesta a tiempo: ${NOT_LOGGED_IN} y dice que se agotó la espera`,
  AUTH_SERVICE_UNREACHABLE: `servicio inalcanzable: ${NOT_LOGGED_IN} y dice que no pudo conectar`,
  INVALID_RESPONSE: `respuesta sin token: ${NOT_LOGGED_IN}`,
  INVALID_TOKEN_FORMAT: `token que no tiene tres partes: ${NOT_LOGGED_IN}`,
  AUTH_SERVICE_REDIRECTED: `redirección: ${NOT_LOGGED_IN}, no reenvía la contraseña y pide revisar la URL del servicio`,
  AUTH_UNEXPECTED_ERROR: `respuesta que la app no sabe leer (no es JSON o el usuario no vale): ${NOT_LOGGED_IN}`,
};

function outcomeOf(error: unknown): string {
  if (error instanceof AuthenticationError) {
    return `credenciales rechazadas: ${NOT_LOGGED_IN} y pide usuario y contraseña de nuevo`;
  }
  if (error instanceof RepositoryError && error.code in OUTCOMES) return OUTCOMES[error.code];
  return `el servicio rechaza el inicio de sesión: ${NOT_LOGGED_IN} y muestra el mensaje del servidor`;
}

/** The only code the protocol gives a login answer; any other is the server's own text. */
const NAMED_ERROR_CODE = 'INVALID_CREDENTIALS';

/**
 * Of a login answer, its status and whether it names the one code the protocol knows: the rest,
 * headers and texts alike, may hold the password or a token in a form no mask recognises.
 */
async function loginAnswerText(answer: Answer): Promise<string> {
  const code = await answer.json().then(
    (body) => textMember(body, 'errorCode'),
    () => undefined,
  );
  const named =
    code === undefined
      ? 'sin errorCode'
      : code === NAMED_ERROR_CODE
        ? `errorCode ${NAMED_ERROR_CODE}`
        : 'con un errorCode que el protocolo no nombra';
  return `respuesta HTTP ${answer.status}${redirectNote(answer, { naming: false })}, ${named}`;
}

/** As the service list logs in: the app's login, then the token kept in a store. */
export const userTokenCheck: Check = {
  name: 'UserToken',
  needsSession: false,
  run: async ({ target, tokens, answers, secrets }) => {
    try {
      const session = await createExternalAuthRepository({
        loginTimeoutMs: DEFAULT_LOGIN_TIMEOUT_MS,
      }).authenticate({
        username: target.user,
        password: target.password,
        connectionId: target.connectionId,
        serviceUrl: target.serviceUrl,
      });
      secrets.push(session.token);
      // The app refuses the login when its store will not keep the token (unreadable, expired).
      const held = await tokens.setToken(session.token);
      if (!held.success) {
        return failed(
          `token recibido, pero la app no puede guardar la sesión: ${refusedTokenText(session.token)}`,
        );
      }
      const token = checkSessionToken(session, target.user);
      return (token.holds ? passed : failed)(`la app guarda la sesión; ${token.text}`);
    } catch (error) {
      const answer = answers.last();
      const answered = answer
        ? await loginAnswerText(answer)
        : answerText(answer, DEFAULT_LOGIN_TIMEOUT_MS);
      return failed(`${outcomeOf(error)}; ${answered}`);
    }
  },
};
