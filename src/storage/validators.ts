// The platform's global URL differs by runtime (React Native's own, Expo's
// polyfill, the browser's); this parser follows the WHATWG URL Standard the
// same way on Hermes, in the browser and under Node.
import { URL as WhatwgUrl } from 'whatwg-url-minimum';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export function isUuid(text: unknown): text is string {
  return typeof text === 'string' && UUID.test(text);
}

/** Any scheme is accepted; the text must parse as an absolute URL. */
export function isAbsoluteUrl(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    new WhatwgUrl(text);
    return true;
  } catch {
    return false;
  }
}

export function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}
