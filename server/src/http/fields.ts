import { badRequest } from './errors';

export type Body = Record<string, unknown>;

/** A rule's failure answer: the code and the Spanish text the user will read. */
export type Refusal = readonly [errorCode: string, message: string];

export function requireObject(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('INVALID_BODY', 'El cuerpo de la solicitud debe ser un objeto JSON');
  }
  return body as Body;
}

export function positiveInteger(value: unknown, [code, message]: Refusal): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
    throw badRequest(code, message);
  }
  return value;
}

export function positiveNumber(value: unknown, [code, message]: Refusal): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw badRequest(code, message);
  }
  return value;
}

export function nonNegativeNumber(value: unknown, [code, message]: Refusal): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw badRequest(code, message);
  }
  return value;
}

/** Trimmed; refused when absent, not text, or blank. */
export function requiredText(value: unknown, [code, message]: Refusal): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(code, message);
  return value.trim();
}

/** Absent stays undefined (no change); null or blank text means "none". */
export function optionalText(value: unknown, [code, message]: Refusal): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest(code, message);
  return value.trim() === '' ? null : value;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const JPEG_START = [0xff, 0xd8, 0xff];

/** A picture is base64 text (without a data-URL prefix) of bytes that start as a JPEG does. */
export function optionalJpeg(value: unknown, refusal: Refusal): string | null | undefined {
  const text = optionalText(value, refusal);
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
