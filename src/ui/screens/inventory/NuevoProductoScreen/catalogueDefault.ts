/** A list's default: its first entry flagged by the server, else its first entry. */
export function catalogueDefault<T extends { esPredeterminado: boolean }>(
  entries: readonly T[],
): T | null {
  return entries.find((entry) => entry.esPredeterminado) ?? entries[0] ?? null;
}
