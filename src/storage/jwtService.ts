/**
 * Splits a token into its three dot-separated segments, decodes the middle one into claims and
 * judges expiry against an injectable clock. Malformed input becomes a result with an error text
 * instead of a throw, and the validating and reading methods all build on that one decoding step.
 * Claims count seconds since the epoch while the clock and Date count milliseconds, so the
 * conversions happen here. No token is kept between calls: each call decodes again.
 */
export interface JwtPayload {
  exp?: number | null;
  iat?: number | null;
  id?: unknown;
  sub?: unknown;
  user_name?: unknown;
  name?: unknown;
  [claim: string]: unknown;
}

export interface TokenDecodeResult {
  isValid: boolean;
  payload: JwtPayload | null;
  error?: string;
}

export interface TokenValidationResult {
  isValid: boolean;
  isExpired: boolean;
  payload: JwtPayload | null;
  expiresIn?: number;
  error?: string;
}

const ONE_HOUR_S = 3600;

/**
 * Reads a JSON Web Token's payload and expiry. It never checks the signature:
 * the server does that on every request; the phone only needs the claims.
 */
export class JwtService {
  constructor(private readonly nowMs: () => number = () => Date.now()) {}

  private nowS(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  base64UrlDecode(text: string): string {
    let base64 = text.replace(/-/g, '+').replace(/_/g, '/');
    // Base64url text usually comes without padding; a length of 6 leaves remainder 2, so two '='
    // bring it to 8.
    if (base64.length % 4 !== 0) base64 += '='.repeat(4 - (base64.length % 4));
    const binary = atob(base64);
    // atob yields one character per byte, so the bytes are rebuilt and read as UTF-8; otherwise an
    // accented letter would come out as two characters.
    const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  }

  decode(token: string): TokenDecodeResult {
    const segments = typeof token === 'string' ? token.split('.') : [];
    if (segments.length !== 3) {
      return { isValid: false, payload: null, error: 'Invalid token format' };
    }
    try {
      const parsed: unknown = JSON.parse(this.base64UrlDecode(segments[1]));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new Error('Token payload is not a JSON object');
      }
      const payload = parsed as JwtPayload;
      // Filled only when a claim is missing altogether; a null `exp` beside a
      // present `iat` stays null and so counts as expired.
      if (!('exp' in payload) || !('iat' in payload)) {
        const now = this.nowS();
        // Also fills a null `exp` when `iat` is absent: at second 1000 it becomes 4600.
        payload.exp ??= now + ONE_HOUR_S;
        payload.iat ??= now;
      }
      return { isValid: true, payload };
    } catch (failure) {
      const error =
        failure instanceof Error && failure.message ? failure.message : 'Failed to decode token';
      return { isValid: false, payload: null, error };
    }
  }

  validate(token: string, ignoreExpiration = false): TokenValidationResult {
    const decoded = this.decode(token);
    if (!decoded.isValid || !decoded.payload) {
      return { isValid: false, isExpired: false, payload: null, error: decoded.error };
    }
    const payload = decoded.payload;
    const exp = Number(payload.exp ?? 0);
    const now = this.nowS();
    // An `exp` equal to the current second is not yet expired and gives expiresIn 0; a null one
    // was read as 0 and is.
    const isExpired = exp < now;
    if (isExpired && !ignoreExpiration) {
      return { isValid: false, isExpired: true, payload, expiresIn: 0, error: 'Token has expired' };
    }
    return { isValid: true, isExpired, payload, expiresIn: Math.max(0, exp - now) };
  }

  getPayload(token: string): JwtPayload | null {
    return this.decode(token).payload;
  }

  isExpired(token: string): boolean {
    return this.validate(token).isExpired;
  }

  getExpirationDate(token: string): Date | null {
    const payload = this.getPayload(token);
    return payload ? new Date(Number(payload.exp ?? 0) * 1000) : null;
  }
}

export const jwtService = new JwtService();
