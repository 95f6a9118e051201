// The platform's global URL differs by runtime (React Native's own, Expo's polyfill, the
// browser's); `parseUrl` follows the WHATWG URL Standard the same way on Hermes and in the browser.
import { parseUrl } from './parseUrl';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export function isUuid(text: unknown): text is string {
  return typeof text === 'string' && UUID.test(text);
}

/** Why a text is no service URL: it does not parse, or its scheme is not http or https. */
export type ServiceUrlFault = 'invalid' | 'scheme';

const WEB_SCHEMES = ['http:', 'https:'];

/**
 * A service URL is http or https, with a host and nothing after the path: request paths are
 * appended to it as text, so a query or fragment would swallow them, and a user name or
 * password in it would travel with every request and show wherever the URL is shown.
 */
export function serviceUrlFault(text: unknown): ServiceUrlFault | undefined {
  const url = typeof text === 'string' ? parseUrl(text) : null;
  if (!url) return 'invalid';
  if (!WEB_SCHEMES.includes(url.protocol)) return 'scheme';
  // The serialisation, not the fields, shows an empty "?" or "#" and any user info.
  return url.href === `${url.protocol}//${url.host}${url.pathname}` ? undefined : 'invalid';
}

export function isServiceUrl(text: unknown): text is string {
  return serviceUrlFault(text) === undefined;
}

export function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}
