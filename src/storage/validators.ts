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

const DOTTED_QUAD = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/;
// The parser writes an IPv4-mapped IPv6 address as two hexadecimal groups.
const MAPPED_IPV4 = /^\[::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/;

/** Loopback, link-local and the private ranges: addresses that stay on the device or its network. */
function isLocalIpv4([a, b]: readonly number[]): boolean {
  return (
    a === 127 ||
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  );
}

function ipv4Of(hostname: string): number[] | undefined {
  const quad = DOTTED_QUAD.exec(hostname);
  if (quad) return quad.slice(1).map(Number);
  const mapped = MAPPED_IPV4.exec(hostname);
  if (!mapped) return undefined;
  const [high, low] = [mapped[1], mapped[2]].map((group) => parseInt(group, 16));
  return [high >> 8, high & 255, low >> 8, low & 255];
}

function isLocalHost(hostname: string): boolean {
  const ipv4 = ipv4Of(hostname);
  if (ipv4) return isLocalIpv4(ipv4);
  if (hostname.startsWith('[')) {
    if (hostname === '[::1]') return true;
    const first = hostname.startsWith('[::') ? 0 : parseInt(hostname.slice(1), 16);
    // fc00::/7 unique local, fe80::/10 link-local.
    return (first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80;
  }
  const name = hostname.endsWith('.') ? hostname.slice(0, -1) : hostname;
  return name === 'localhost' || name.endsWith('.localhost') || name.endsWith('.local');
}

/**
 * Whether what is sent to this URL crosses networks readable by anyone on the way: plain http
 * to a host that is not this device, a private-range address or a `.local` name.
 */
export function travelsInClear(text: string): boolean {
  const url = parseUrl(text);
  return url !== null && url.protocol === 'http:' && !isLocalHost(url.hostname);
}
