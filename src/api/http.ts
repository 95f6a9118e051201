import { withoutTrailingSlash } from '../storage/validators';

/**
 * The one place that talks to the platform's `fetch`. Expo's fetch rejects an
 * abort and a network failure alike with a plain `Error`, so a time-out is
 * recognised only by our own timer, never by the error's name.
 */

export type HttpFailureKind = 'timeout' | 'transport' | 'unreadable' | 'redirect';

/** Why no usable answer came back; each kind maps to its own user text. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  /** The status of a redirect, when the platform shows it (a browser shows 0). */
  readonly status: number;

  constructor(kind: HttpFailureKind, message: string, status = 0) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpFailure';
    this.kind = kind;
    this.status = status;
  }
}

export function isHttpFailure(error: unknown, kind: HttpFailureKind): error is HttpFailure {
  return error instanceof HttpFailure && error.kind === kind;
}

export const JSON_HEADERS = Object.freeze({ 'Content-Type': 'application/json' });

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string;
  /** Ends the whole exchange, reading included, when it has not ended by then; absent: never. */
  timeoutMs?: number;
}

/** What the caller takes from the answer; it runs inside the request's time-out. */
export type ReadAnswer<T> = (response: Response) => Promise<T>;

/** One trailing "/" goes, so that "{url}/" and "{url}" reach the same address. */
export function joinUrl(baseUrl: string, path: string): string {
  return withoutTrailingSlash(baseUrl) + path;
}

/** Read by shape: a failure from another realm (a test's host fetch) is no `instanceof Error`. */
function describe(cause: unknown): string {
  const message = (cause as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

const REDIRECT_STATUSES = [301, 302, 303, 307, 308];

/** A browser hides a redirect it was told not to follow behind an opaque answer of status 0. */
export function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || REDIRECT_STATUSES.includes(response.status);
}

async function exchange<T>(
  request: HttpRequest,
  read: ReadAnswer<T>,
  signal?: AbortSignal,
): Promise<T> {
  const { url, method, headers, body } = request;
  let response: Response;
  try {
    // Followed, a redirect would carry the body, a password included, wherever it points.
    response = await fetch(url, {
      method,
      headers: { ...headers },
      body,
      signal,
      redirect: 'manual',
    });
  } catch (cause) {
    throw new HttpFailure('transport', describe(cause));
  }
  if (isRedirect(response)) {
    throw new HttpFailure('redirect', 'Redirect not followed', response.status);
  }
  return read(response);
}

const ignore = () => undefined;

/**
 * Sends the request and hands its answer to `read`. A time-out covers both: a server that sends
 * its headers and then stalls the body cannot hold the caller past it, whether or not the
 * platform's fetch gives up on the body when aborted.
 */
export async function sendRequest<T>(request: HttpRequest, read: ReadAnswer<T>): Promise<T> {
  const { timeoutMs } = request;
  if (timeoutMs === undefined) return exchange(request, read);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new HttpFailure('timeout', 'Request timed out'));
      controller.abort();
    }, timeoutMs);
  });
  const answered = exchange(request, read, controller.signal);
  // What the abort makes of the exchange comes after the time-out has been told.
  answered.catch(ignore);
  try {
    return await Promise.race([answered, expired]);
  } finally {
    clearTimeout(timer);
  }
}

export async function readJsonBody(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch (cause) {
    throw new HttpFailure('unreadable', describe(cause) || 'Response body could not be read');
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpFailure('unreadable', 'Response body is not JSON');
  }
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}
