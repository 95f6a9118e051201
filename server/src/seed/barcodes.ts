/** GS1 check digit: weights 3 and 1 alternate from the rightmost digit. */
function gs1CheckDigit(digits: string): number {
  const sum = [...digits]
    .reverse()
    .reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 3 : 1), 0);
  // The outer remainder turns 10 into 0 when the sum ends in 0. For 07280000125 the sum is 41, so
  // the digit is 9.
  return (10 - (sum % 10)) % 10;
}

/**
 * Throws on a wrong length or a non-digit.
 */
function withCheckDigit(digits: string, length: number): string {
  if (!new RegExp(`^\\d{${length}}$`).test(digits)) {
    throw new Error(`expected ${length} digits, got "${digits}"`);
  }
  return digits + gs1CheckDigit(digits);
}

export const ean13 = (twelveDigits: string) => withCheckDigit(twelveDigits, 12);
export const upcA = (elevenDigits: string) => withCheckDigit(elevenDigits, 11);
