import { isRedirect, readJsonBody } from '../src/api/http';
import { countWireBytes } from './wireCount';

/** What came back for the app's last request, for saying why the app judged it as it did. */
export interface Answer {
  status: number;
  contentType: string;
  /** The answer's Content-Encoding, such as "gzip"; undefined when it came uncompressed. */
  encoding: string | undefined;
  /** Where a redirect points, by origin alone: its path and query may carry anything. */
  redirectOrigin: string | undefined;
  /** The body's size on the network; final once the body has been read. */
  wireBytes(): number;
  /** The body as the app's own reader reads it, failing as that reader fails. */
  json(): Promise<unknown>;
}

export interface AnswerTap {
  /** Forgets what came before: a check looks only at its own request's answer. */
  reset(): void;
  /** The latest answer since `reset`; none when the request got no answer at all. */
  last(): Answer | undefined;
}

function redirectOrigin(response: Response, requestUrl: string): string | undefined {
  if (!isRedirect(response)) return undefined;
  const location = response.headers.get('location');
  if (location === null) return 'ningún sitio (sin Location)';
  return URL.canParse(location, requestUrl)
    ? new URL(location, requestUrl).origin
    : 'una dirección que no es URL';
}

const urlOf = (input: string | URL | Request) =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

/**
 * Puts itself between the app's code and `fetch`, which the app calls as a global. It keeps a
 * copy of each answer and changes nothing that the app sees. The copies stay in memory: a login
 * answer holds the token, so nothing of a body is ever printed.
 */
export function tapAnswers(): AnswerTap {
  const send = globalThis.fetch;
  let latest: Answer | undefined;
  globalThis.fetch = async (input, init) => {
    // Node's fetch takes undici's `dispatcher`: through it the body is counted still compressed.
    const wire = countWireBytes();
    const response = await send(input, { ...init, dispatcher: wire.dispatcher } as RequestInit);
    const copy = response.clone();
    latest = {
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      encoding: response.headers.get('content-encoding') ?? undefined,
      redirectOrigin: redirectOrigin(response, urlOf(input)),
      wireBytes: wire.bytes,
      json: () => readJsonBody(copy),
    };
    return response;
  };
  return {
    reset: () => {
      latest = undefined;
    },
    last: () => latest,
  };
}
