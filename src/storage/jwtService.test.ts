/*
 * Pins down how `JwtService` splits and decodes tokens, fills in missing claims and judges expiry.
 * The clock is passed to the constructor as a function, so the tests can fix the time and compare
 * exact seconds. Malformed and unreadable tokens are expected to come back as results with an
 * error text, not as exceptions.
 */
import { tokenWith } from '@/testing';
import { JwtService } from './jwtService';

// The milliseconds are there to show that "now" is rounded down to the second.
const NOW_MS = 1_700_000_000_999;
/**
 * The same instant in whole seconds, the unit of `exp` and `iat`; rounding up would give
 * 1_700_000_001 and shift the boundary cases below.
 */
const NOW_S = 1_700_000_000;
const jwt = new JwtService(() => NOW_MS);
const payloadSegment = (token: string) => token.split('.')[1];

describe('token format', () => {
  const valid = tokenWith({ exp: NOW_S + 10 });
  // Parts of a well-formed token, recombined below so that only the tested defect differs.
  const [header, payload, signature] = valid.split('.');

  test.each([
    ['two segments', `${header}.${payload}`],
    ['four segments', `${header}.${payload}.${signature}.extra`],
    ['one segment', payload],
    ['empty text', ''],
  ])('%s: "Invalid token format"', (_case, token) => {
    expect(jwt.decode(token)).toEqual({
      isValid: false,
      payload: null,
      error: 'Invalid token format',
    });
    expect(jwt.validate(token)).toEqual({
      isValid: false,
      isExpired: false,
      payload: null,
      error: 'Invalid token format',
    });
    // False does not mean usable: a malformed token has no expiry to judge, so check `isValid` as
    // well.
    expect(jwt.isExpired(token)).toBe(false);
    expect(jwt.getPayload(token)).toBeNull();
    expect(jwt.getExpirationDate(token)).toBeNull();
  });

  test.each([
    ['a payload that is not JSON', tokenWith('{"exp": nope')],
    ['a payload that is not base64', `${header}.!!!*.${signature}`],
  ])('%s is unreadable, with a description', (_case, token) => {
    const decoded = jwt.decode(token);
    expect(decoded).toMatchObject({ isValid: false, payload: null });
    // Only a non-empty text is required here, because the wording may come from the underlying
    // parser.
    expect(decoded.error).toEqual(expect.any(String));
    expect(decoded.error).not.toBe('');

    const validation = jwt.validate(token);
    expect(validation).toMatchObject({ isValid: false, isExpired: false, payload: null });
    // `expect.anything()` does not match null or undefined, so the key may be present as long as
    // it carries no real value.
    expect(validation).not.toHaveProperty('expiresIn', expect.anything());
  });
});

describe('base64url decoding', () => {
  // Seven bytes encode to 10 characters without padding, and 10 % 4 is 2; eight bytes encode to
  // 11, which leaves 3. These are the two remainders that need padding put back.
  test.each([
    ['{"a":1}', 2],
    ['{"ab":1}', 3],
  ])('payload %s, length remainder %p, is padded and decodes', (text, remainder) => {
    const token = tokenWith(text);
    expect(payloadSegment(token).length % 4).toBe(remainder);
    expect(jwt.base64UrlDecode(payloadSegment(token))).toBe(text);
    // `toMatchObject` allows claims beyond those in the text, such as a defaulted `exp`.
    expect(jwt.decode(token).payload).toMatchObject(JSON.parse(text));
  });

  test('"-" and "_" stand for "+" and "/"', () => {
    // Standard base64 of "??>???" is "Pz8+Pz8/".
    expect(jwt.base64UrlDecode('Pz8-Pz8_')).toBe('??>???');
  });
});

describe('claims and expiry', () => {
  test('a payload without exp or iat gets exp now + 3600 and iat now, whatever the time', () => {
    const token = tokenWith({ id: 5 });
    // The second clock is a day later, yet `expiresIn` is 3600 both times: the defaults follow the
    // time of the check, so such a token does not age.
    for (const nowMs of [NOW_MS, NOW_MS + 86_400_000]) {
      const nowS = Math.floor(nowMs / 1000);
      const validation = new JwtService(() => nowMs).validate(token);
      expect(validation).toEqual({
        isValid: true,
        isExpired: false,
        payload: { id: 5, exp: nowS + 3600, iat: nowS },
        expiresIn: 3600,
      });
    }
  });

  // Expiry is strict: `exp` equal to now is still valid, with 0 seconds left, and one second
  // earlier is expired. A null `exp` counts as expired when `iat` is present, but gets the
  // 3600-second default when `iat` is missing too. With only `iat` missing, the given `exp` is
  // kept.
  test.each<[string, { exp: number | null; iat?: number }, boolean, boolean, number]>([
    ['exp equal to now', { exp: NOW_S, iat: 1 }, true, false, 0],
    ['exp a second ahead', { exp: NOW_S + 1, iat: 1 }, true, false, 1],
    ['exp a second earlier', { exp: NOW_S - 1, iat: 1 }, false, true, 0],
    ['exp null beside iat', { exp: null, iat: NOW_S }, false, true, 0],
    ['exp null without iat', { exp: null }, true, false, 3600],
    ['only iat missing', { exp: NOW_S + 60 }, true, false, 60],
  ])('%s', (_case, claims, isValid, isExpired, expiresIn) => {
    const validation = jwt.validate(tokenWith(claims));
    expect(validation).toMatchObject({ isValid, isExpired, expiresIn });
    expect(validation.payload).toMatchObject({ iat: claims.iat ?? NOW_S });
    if (isValid) expect(validation).not.toHaveProperty('error');
    else expect(validation.error).toBe('Token has expired');
    // The shortcut must agree with `validate` on every row, including the null ones.
    expect(jwt.isExpired(tokenWith(claims))).toBe(isExpired);
  });

  test('ignoring expiry, an expired token is valid, expired, with nothing left', () => {
    const token = tokenWith({ exp: NOW_S - 100, iat: NOW_S - 200, user_name: 'ana' });
    // With the second argument true, `isValid` no longer covers expiry, so a caller has to read
    // `isExpired` itself. The time left stops at 0 instead of going to -100.
    expect(jwt.validate(token, true)).toEqual({
      isValid: true,
      isExpired: true,
      payload: { exp: NOW_S - 100, iat: NOW_S - 200, user_name: 'ana' },
      expiresIn: 0,
    });
  });

  test('getPayload ignores expiry; getExpirationDate is exp in milliseconds', () => {
    const token = tokenWith({ exp: NOW_S - 100, iat: 1, sub: 'x' });
    expect(jwt.getPayload(token)).toEqual({ exp: NOW_S - 100, iat: 1, sub: 'x' });
    // For this token that is 1_699_999_900 seconds times 1000, since `Date` counts in
    // milliseconds.
    expect(jwt.getExpirationDate(token)).toEqual(new Date((NOW_S - 100) * 1000));
  });
});
