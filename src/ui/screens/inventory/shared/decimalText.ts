/**
 * Numeric fields keep only digits and at most one point. Comma-locale keypads offer a comma
 * and often no point, so a comma is a point: "1,5" becomes "1.5", never "15".
 */
export function filterDecimalText(text: string): string {
  const kept = text.replace(/,/g, '.').replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  return `${kept.slice(0, point + 1)}${kept.slice(point + 1).replace(/\./g, '')}`;
}

const DECIMAL_TEXT = /^(\d+\.?\d*|\.\d+)$/;

/** The number a decimal text writes (".5" is 0.5, "5." is 5); null for a text without digits. */
export function readDecimalText(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : null;
}
