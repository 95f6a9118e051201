import { readJsonBody } from '../src/api/http';
import { countWireBytes } from './wireCount';

/** What came back for the app's last request, for saying why the app judged it as it did. */
export interface Answer {
  status: number;
  contentType: string;
  /** The answer's Content-Encoding, such as "gzip"; undefined when it came uncompressed. */
  encoding: string | undefined;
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
