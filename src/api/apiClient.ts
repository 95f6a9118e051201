import { RepositoryError } from '../domain/errors';
import { tokenStorage } from '../storage/tokenStorage';
import { withoutTrailingSlash } from '../storage/validators';
import {
  isHttpFailure,
  isSuccessStatus,
  JSON_HEADERS,
  readJsonBody,
  sendRequest,
  type HttpRequest,
  type ReadAnswer,
} from './http';
import { memberOf, statusMember, textMember } from './jsonMembers';
import { redirectRefusal } from './redirectRefusal';
import { keptWrites as sharedKeptWrites, type KeptWrites, type WriteLabel } from './keptWrites';
import type { KeptWrite } from '../storage/keptWrite';
import { afterEarlierWrites } from './writeOrder';

/** The part of the token store that authorized requests rely on. */
export interface SessionTokens {
  getToken(): Promise<{ token: string | null }>;
  /** Ends the session only while `token` is still the current one. */
  clearTokenIfCurrent(token: string | null): Promise<void>;
}

/**
 * A write left waiting on a half-open connection, or on a body that never ends, would otherwise
 * land long after the user gave up on it, and hold every later write behind it. Reads keep
 * waiting as long as the HTTP client lets them.
 */
export const WRITE_TIMEOUT_MS = 60_000;

const noAnswerToWrite = () =>
  new RepositoryError(
    'Sin respuesta del servidor. El cambio pudo haberse aplicado: verifique antes de repetirlo.',
    'TIMEOUT',
    0,
  );

/** Stand-in for an error body that could not be read, so the failure still has a text. */
function unreadableErrorBody(status: number): unknown {
  return { message: 'Error desconocido', statusCode: status, errorCode: 'UNKNOWN' };
}

async function postFailure(response: Response): Promise<RepositoryError> {
  const body = await readJsonBody(response).catch(() => unreadableErrorBody(response.status));
  const nested = memberOf(body, 'error');
  return new RepositoryError(
    textMember(body, 'message') ?? textMember(nested, 'message') ?? 'Error en la solicitud',
    textMember(body, 'errorCode') ?? textMember(nested, 'code') ?? 'API_ERROR',
    statusMember(body, 'statusCode') ?? response.status,
  );
}

/** Our own failures and unreadable bodies go on unchanged; the repository converts the latter. */
function keepOr(error: unknown, fallback: RepositoryError): unknown {
  if (error instanceof RepositoryError || isHttpFailure(error, 'unreadable')) return error;
  return isHttpFailure(error, 'redirect') ? redirectRefusal(error, 'REDIRECTED') : fallback;
}

const answerText = (answer: unknown): string => textMember(answer, 'message') ?? '';

const failureText = (failure: unknown): string =>
  failure instanceof Error ? failure.message : 'Error en la solicitud';

/** Stands for a 401 until the exchange is over: ending the session is no part of its time-out. */
const SESSION_REFUSED = Symbol('session refused');

/** JSON client for one service; a new one per operation, so it holds nothing but the address. */
export class ApiClient {
  readonly baseUrl: string;
  private readonly tokens: SessionTokens;
  private readonly kept: KeptWrites;

  /** `baseUrl` comes without its trailing "/". */
  constructor(baseUrl: string, tokens: SessionTokens = tokenStorage, kept = sharedKeptWrites) {
    this.baseUrl = baseUrl;
    this.tokens = tokens;
    this.kept = kept;
  }

  async get(path: string): Promise<unknown> {
    try {
      return await this.send({ method: 'GET', path }, this.tokens.getToken(), async (response) => {
        if (!isSuccessStatus(response.status)) {
          throw new RepositoryError('Error al obtener datos', 'FETCH_ERROR', response.status);
        }
        return readJsonBody(response);
      });
    } catch (error) {
      throw keepOr(error, new RepositoryError('Error de conexión', 'NETWORK_ERROR', 0));
    }
  }

  /** A write, kept on the device from this press until the user has been told how it ended. */
  post(path: string, body: unknown, label: WriteLabel): Promise<unknown> {
    return this.inLine(path, body, this.kept.keep(path, body, label));
  }

  /** A kept write again, as it was pressed, in its turn behind every write pressed before. */
  resend(write: KeptWrite, pressed: object): Promise<unknown> {
    this.kept.adopt(write, pressed);
    return this.inLine(write.path, write.body, Promise.resolve(write));
  }

  private inLine(path: string, body: unknown, kept: Promise<KeptWrite | null>): Promise<unknown> {
    // The session of the press, even when the write has to wait behind an earlier one.
    const tokenAtPress = this.tokens.getToken();
    tokenAtPress.catch(() => undefined);
    kept.catch(() => undefined);
    return afterEarlierWrites(async () => {
      const waiting = await kept;
      const sent = waiting && (await this.kept.sending(waiting));
      try {
        const answer = await this.send(
          { method: 'POST', path, body: JSON.stringify(body), timeoutMs: WRITE_TIMEOUT_MS },
          tokenAtPress,
          async (response) => {
            if (!isSuccessStatus(response.status)) throw await postFailure(response);
            return readJsonBody(response);
          },
        );
        if (sent) await this.kept.answered(sent, { tone: 'success', message: answerText(answer) });
        return answer;
      } catch (error) {
        if (isHttpFailure(error, 'timeout')) throw noAnswerToWrite();
        const failure = keepOr(
          error,
          new RepositoryError('Error de conexión con el servidor', 'NETWORK_ERROR', 0),
        );
        if (sent)
          await this.kept.answered(sent, { tone: 'failure', message: failureText(failure) });
        throw failure;
      }
    });
  }

  private async send<T>(
    request: Omit<HttpRequest, 'url' | 'headers'> & { path: string },
    tokenInfo: Promise<{ token: string | null }>,
    read: ReadAnswer<T>,
  ): Promise<T> {
    const { token } = await tokenInfo;
    const headers = token ? { ...JSON_HEADERS, Authorization: `Bearer ${token}` } : JSON_HEADERS;
    const { path, ...rest } = request;
    const answer = await sendRequest<T | typeof SESSION_REFUSED>(
      { ...rest, url: this.baseUrl + path, headers },
      async (response) => (response.status === 401 ? SESSION_REFUSED : read(response)),
    );
    if (answer === SESSION_REFUSED) {
      // That session is over: later requests must go without the refused token. A newer session,
      // logged in while this answer was on its way, is not the one refused.
      await this.tokens.clearTokenIfCurrent(token);
      throw new RepositoryError('Sesión expirada o inválida', 'UNAUTHORIZED', 401);
    }
    return answer;
  }
}

/** Each operation talks through a new client for its service. */
export function apiClientFor(serviceUrl: string, tokens?: SessionTokens): ApiClient {
  return new ApiClient(withoutTrailingSlash(serviceUrl), tokens);
}
