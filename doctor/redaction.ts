/**
 * A server may echo what it was sent in any disguise: cut short, re-cased, trimmed, escaped for
 * JSON, a URL or HTML. Any stretch of a secret long enough to help a guess is masked, and a short
 * secret wherever it stands.
 */
const RUN = 8;
const MASK = '***';

const HTML_NAMED: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const HTML_SPECIAL = /[&<>"']/g;

const nonAscii = (text: string) =>
  text.replace(/[^\x20-\x7e]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);

function encodings(text: string): string[] {
  const json = JSON.stringify(text).slice(1, -1);
  return [
    text,
    json,
    // As some servers write JSON: every non-ASCII character escaped, and "/" too.
    nonAscii(json).replace(/\//g, '\\/'),
    encodeURIComponent(text),
    new URLSearchParams({ v: text }).toString().slice(2),
    text.replace(HTML_SPECIAL, (char) => HTML_NAMED[char]),
    text.replace(HTML_SPECIAL, (char) => `&#${char.charCodeAt(0)};`),
    text.replace(HTML_SPECIAL, (char) => `&#x${char.charCodeAt(0).toString(16)};`),
  ];
}

/** Every form in which a secret may come back. */
function disguisesOf(secret: string): string[] {
  const bare = [secret, secret.trim()].filter((text) => text !== '');
  const cased = bare.flatMap((text) => [text, text.toUpperCase(), text.toLowerCase()]);
  return [...new Set(cased.flatMap(encodings))];
}

/** Each stretch of RUN characters of a disguise, or the disguise whole when it is shorter. */
function stretches(disguise: string): string[] {
  const length = Math.min(RUN, disguise.length);
  return Array.from({ length: disguise.length - length + 1 }, (_, start) =>
    disguise.slice(start, start + length),
  );
}

const escapeRegExp = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');

/** Where any stretch of a secret stands, in either case; found at every start, overlaps too. */
function secretFinder(secrets: readonly string[]): RegExp | null {
  const all = [...new Set(secrets.flatMap(disguisesOf).flatMap(stretches))];
  if (all.length === 0) return null;
  all.sort((a, b) => b.length - a.length);
  return new RegExp(`(?=(${all.map(escapeRegExp).join('|')}))`, 'gi');
}

// A JSON Web Token's first part is base64url JSON, so it begins "ey" or "ew"; the rest follow
// after points, and a token cut short still counts. Tried at every start, as secrets are.
const TOKEN_LIKE = /(?=(e[w-z0-9_-][\w-]{2,}(?:\.[\w-]*)+))/g;
const isJsonHeader = (part: string) =>
  /^\s*\{\s*"/.test(Buffer.from(part, 'base64url').toString('latin1'));

/** The text with each secret, in any of its disguises, and everything shaped like a token masked. */
export function redactText(text: string, secrets: readonly string[]): string {
  const masked = new Array<boolean>(text.length).fill(false);
  const cover = (start: number, length: number) => masked.fill(true, start, start + length);
  const finder = secretFinder(secrets);
  if (finder) for (const found of text.matchAll(finder)) cover(found.index, found[1].length);
  for (const found of text.matchAll(TOKEN_LIKE)) {
    if (isJsonHeader(found[1].split('.')[0])) cover(found.index, found[1].length);
  }
  let shown = '';
  for (let at = 0; at < text.length; at += 1) {
    if (!masked[at]) shown += text[at];
    else if (at === 0 || !masked[at - 1]) shown += MASK;
  }
  return shown;
}
