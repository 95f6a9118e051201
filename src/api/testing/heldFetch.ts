/**
 * A request the test answers by hand; it fails as Expo's fetch does when its signal aborts. A
 * body sent after the headers stays open until the test ends it, whatever the abort.
 */
export interface HeldRequest {
  url: string;
  authorization?: string;
  body?: string;
  aborted: boolean;
  answer(status: number, body?: unknown): void;
  sendHeaders(status: number): void;
  endBody(body?: unknown): void;
  fail(): void;
}

export const held: HeldRequest[] = [];
const encoded = (body: unknown) => new TextEncoder().encode(JSON.stringify(body));

export function heldFetch(url: string, init: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    const headers = init.headers as Record<string, string>;
    let bodyStream: ReadableStreamDefaultController<Uint8Array> | undefined;
    const request: HeldRequest = {
      url,
      authorization: headers.Authorization,
      body: init.body as string | undefined,
      aborted: false,
      answer: (status, body = {}) => resolve(new Response(JSON.stringify(body), { status })),
      sendHeaders: (status) =>
        resolve(
          new Response(new ReadableStream({ start: (stream) => void (bodyStream = stream) }), {
            status,
          }),
        ),
      endBody: (body = {}) => {
        bodyStream?.enqueue(encoded(body));
        bodyStream?.close();
      },
      fail: () => reject(new Error('Network request failed')),
    };
    init.signal?.addEventListener('abort', () => {
      request.aborted = true;
      reject(new Error('Fetch request has been canceled'));
    });
    held.push(request);
  });
}
