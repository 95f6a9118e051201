import { badRequest } from './errors';

export type Body = Record<string, unknown>;

/** A rule's failure answer: the code and the Spanish text the user will read. */
export type Refusal = readonly [errorCode: string, message: string];

/** Above the 7089 characters of the largest QR code, the longest text a scan can put in a field. */
export const MAX_TEXT_LENGTH = 8000;

/** Quantities and entry units: beyond any real stock, and sums of them stay exact. */
export const MAX_AMOUNT = 1_000_000_000;
export const MAX_AMOUNT_TEXT = new Intl.NumberFormat('es').format(MAX_AMOUNT);

export function requireObject(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('INVALID_BODY', 'El cuerpo de la solicitud debe ser un objeto JSON');
  }
  return body as Body;
}

export function positiveInteger(value: unknown, [code, message]: Refusal): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
    throw badRequest(code, message);
  }
  return value;
}

export function positiveNumber(value: unknown, [code, message]: Refusal): number {
  if (typeof value !== 'number' || !(value > 0 && value <= MAX_AMOUNT)) {
    throw badRequest(code, message);
  }
  return value;
}

export function nonNegativeNumber(value: unknown, [code, message]: Refusal): number {
  if (typeof value !== 'number' || !(value >= 0 && value <= MAX_AMOUNT)) {
    throw badRequest(code, message);
  }
  return value;
}

/**
 * Refused beyond the limit or with U+0000, which Node 22's SQLite cuts a text at when reading it
 * back; the message names the member, never quotes it.
 */
export function checkText(text: string, label: string): string {
  if (text.length > MAX_TEXT_LENGTH) {
    throw badRequest(
      'TEXT_TOO_LONG',
      `${label} no puede tener más de ${MAX_TEXT_LENGTH} caracteres`,
    );
  }
  if (text.includes('\u0000')) {
    throw badRequest('NUL_CHARACTER', `${label} no puede contener el carácter nulo (U+0000)`);
  }
  return text;
}

/** Trimmed; refused when absent, not text, blank or too long. */
export function requiredText(value: unknown, [code, message]: Refusal, label: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(code, message);
  return checkText(value.trim(), label);
}

/** Absent stays undefined (no change); null or blank text means "none". */
export function optionalText(
  value: unknown,
  refusal: Refusal,
  label: string,
): string | null | undefined {
  const text = optionalString(value, refusal);
  return typeof text === 'string' ? checkText(text, label) : text;
}

function optionalString(value: unknown, [code, message]: Refusal): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest(code, message);
  return value.trim() === '' ? null : value;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const JPEG_START = [0xff, 0xd8, 0xff];

/**
 * A picture is base64 text (without a data-URL prefix) of bytes that start as a JPEG does;
 * only the body limit bounds it.
 */
export function optionalJpeg(value: unknown, refusal: Refusal): string | null | undefined {
  const text = optionalString(value, refusal);
  if (text === null || text === undefined) return text;
  // Some encoders wrap base64 in lines; the line breaks carry nothing.
  const compact = text.replace(/\s+/g, '');
  const head = Buffer.from(compact.slice(0, 8), 'base64');
  const isJpeg = JPEG_START.every((byte, i) => head[i] === byte);
  if (compact.length % 4 !== 0 || !BASE64.test(compact) || !isJpeg) {
    throw badRequest(refusal[0], refusal[1]);
  }
  return compact;
}
