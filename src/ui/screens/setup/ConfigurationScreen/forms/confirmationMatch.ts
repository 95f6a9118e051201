/** Outer white space is forgiven; case and inner spaces must match exactly. */
export function matchesConfirmation(typed: string, expected: string): boolean {
  return typed.trim() === expected.trim();
}

export const MISMATCH_MESSAGE =
  'El texto no coincide. Por favor, escribe exactamente el texto solicitado.';
