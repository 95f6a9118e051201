/*
 * Checks both sides of redactText: no long stretch of a secret or token may survive, and the text
 * around it must. One table pairs each disguise of a password with the echo that carries it,
 * another lists echoed tokens, and every row becomes a test of its own. The disguises are built
 * here, independently of the encodings the redaction module makes for itself.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { redactText } from './redaction';
import { assertNoStretch } from './testing/leaks';

/**
 * Its outer spaces, quotes, ampersand, angle brackets, accented letters and slash make trimming
 * and each kind of encoding below yield a different text.
 */
const PASSWORD = ' Clave "del" Doctor & <7Q> ñandú/2026 ';
/**
 * Shorter than a stretch of 8, so it is only masked whole: "monk3y!s" becomes "mon***s".
 */
const SHORT = 'k3y!';

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const TOKEN = `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url({ sub: '7', exp: 2e9 })}.c2lnbmF0dXJh`;

const htmlEncoded = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char]!,
  );

describe('redaction of what a server echoes', () => {
  /** What the server echoes, and the part of it that comes from the secret. */
  const ECHOES: [string, string, string, string?][] = [
    ['as given', PASSWORD, PASSWORD],
    ['trimmed', PASSWORD, PASSWORD.trim()],
    ['upper-cased', PASSWORD, PASSWORD.toUpperCase()],
    ['lower-cased', PASSWORD, PASSWORD.toLowerCase()],
    ['cut to 40 characters plus …', PASSWORD, PASSWORD.slice(0, 40), `${PASSWORD.slice(0, 40)}…`],
    ['a run of 8 from the middle', PASSWORD, PASSWORD.slice(14, 22)],
    [
      'inside an echoed JSON body',
      PASSWORD,
      JSON.stringify(PASSWORD).slice(1, -1),
      JSON.stringify({ user: 'ana', password: PASSWORD }),
    ],
    [
      'JSON with every non-ASCII character and "/" escaped',
      PASSWORD,
      JSON.stringify(PASSWORD)
        .slice(1, -1)
        .replace(
          /[^\x20-\x7e]/g,
          (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
        )
        .replace(/\//g, '\\/'),
    ],
    ['URL-encoded', PASSWORD, encodeURIComponent(PASSWORD)],
    ['URL-encoded in lower-case hex', PASSWORD, encodeURIComponent(PASSWORD).toLowerCase()],
    [
      'form-encoded',
      PASSWORD,
      new URLSearchParams({ p: PASSWORD }).toString().slice(2),
      new URLSearchParams({ user: 'ana', password: PASSWORD }).toString(),
    ],
    ['HTML-encoded', PASSWORD, htmlEncoded(PASSWORD)],
    [
      'HTML-encoded as numbers',
      PASSWORD,
      PASSWORD.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`),
    ],
    ['a short password inside a word', SHORT, SHORT, 'monk3y!s'],
    ['a short password upper-cased', SHORT, SHORT.toUpperCase()],
    ['a short password URL-encoded', SHORT, encodeURIComponent(SHORT)],
  ];
  // A row without a fourth entry echoes just the disguise itself.
  for (const [name, secret, leaked, echo = leaked] of ECHOES) {
    test(`masks the password ${name}`, () => {
      const shown = redactText(`el servidor dice: ${echo} (fin)`, [secret]);
      assertNoStretch(shown, leaked);
      // A space beside the echo may go too: the secret's outer spaces are stretches of it.
      assert.match(shown, /^el servidor dice:.*\*\*\*.*\(fin\)$/);
    });
  }

  test('puts one mask where the password stood, and leaves the rest', () => {
    // The secret is trimmed here too; with its outer spaces, the spaces beside the mask could be
    // masked as well.
    assert.equal(
      redactText(`La clave ${PASSWORD.trim()} no vale`, [PASSWORD.trim()]),
      'La clave *** no vale',
    );
    assert.equal(redactText('pon monk3y! aquí', [SHORT]), 'pon mon*** aquí');
  });

  // The header's 27 bytes of JSON encode to 36 characters, so a cut at 40 still holds the first
  // point, without which the token pattern does not match.
  const TOKENS: [string, string][] = [
    ['whole', TOKEN],
    ['cut to 40 characters', `${TOKEN.slice(0, 40)}…`],
    ['after text with no space', `Bearer:${TOKEN}`],
  ];
  for (const [name, text] of TOKENS) {
    test(`masks a token ${name}, though it is no known secret`, () => {
      // With no secrets given, only the token's shape can cause the masking.
      const shown = redactText(`recibido ${text} hoy`, []);
      assert.ok(!shown.includes(TOKEN.slice(0, 20)), shown);
      assert.match(shown, /^recibido .*\*\*\*…? hoy$/);
    });
  }

  // "example.com" and "eyes.and.ears" do fit the token pattern; they stay because their first
  // parts decode to a brace with no double quote after it. "Clave" stays because it is under 8
  // characters of a longer password.
  test('leaves texts that only look a little like tokens or secrets', () => {
    const text =
      'sesión de «revisora» (id 7) hasta 2030-01-01T00:00:00.000Z; www.example.com, ' +
      '192.168.1.20, v1.2.3, eyes.and.ears, «ALM-001» Café molido, Clave';
    assert.equal(redactText(text, [PASSWORD]), text);
  });
});
