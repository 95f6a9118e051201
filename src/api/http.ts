import { withoutTrailingSlash } from '../storage/validators';

/**
 * The one place that talks to the platform's `fetch`. Expo's fetch rejects an
 * abort and a network failure alike with a plain `Error`, so a time-out is
 * recognised only by the flag that our own timer sets, never by the error's name.
 */

export type HttpFailureKind = 'timeout' | 'transport' | 'unreadable';

/** Why no usable answer came back; each kind maps to its own user text. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;

  constructor(kind: HttpFailureKind, message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpFailure';
    this.kind = kind;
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
  /** Cancels the request when no response has arrived by then; absent means wait for ever. */
  timeoutMs?: number;
}

/** One trailing "/" goes, so that "{url}/" and "{url}" reach the same address. */
export function joinUrl(baseUrl: string, path: string): string {
  return withoutTrailingSlash(baseUrl) + path;
}

/** Read by shape: a failure from another realm (a test's host fetch) is no `instanceof Error`. */
function describe(cause: unknown): string {
  const message = (cause as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

export async function sendRequest(request: HttpRequest): Promise<Response> {
  const { url, method, headers, body, timeoutMs } = request;
  const controller = timeoutMs === undefined ? undefined : new AbortController();
  let timedOut = false;
  const timer =
    controller &&
    setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
  try {
    return await fetch(url, { method, headers: { ...headers }, body, signal: controller?.signal });
  } catch (cause) {
    throw timedOut
      ? new HttpFailure('timeout', 'Request timed out')
      : new HttpFailure('transport', describe(cause));
  } finally {
    // The time-out covers waiting for the answer only, never reading its body.
    if (timer !== undefined) clearTimeout(timer);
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
