import type { Page, Request, Response } from 'playwright-core';

const isCall = (request: Request, method: string, pathEnd: string) =>
  request.method() === method && new URL(request.url()).pathname.endsWith(pathEnd);

/** The requests the page sends whose path ends with `pathEnd`, as they are sent. */
export function requestsTo(page: Page, method: string, pathEnd: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (isCall(request, method, pathEnd)) seen.push(request);
  });
  return seen;
}

/** The next such request; start waiting before the press that sends it. */
export const nextRequest = (page: Page, method: string, pathEnd: string): Promise<Request> =>
  page.waitForRequest((request) => isCall(request, method, pathEnd));

/** The next answer to such a request; start waiting before the press that sends it. */
export function nextAnswer(
  page: Page,
  method: string,
  pathEnd: string,
  timeoutMs?: number,
): Promise<Response> {
  const answer = page.waitForResponse((response) => isCall(response.request(), method, pathEnd), {
    timeout: timeoutMs,
  });
  // A test that fails before awaiting it closes the page, which rejects the wait: not news.
  answer.catch(() => undefined);
  return answer;
}
