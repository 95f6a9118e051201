import { isBlank } from '@/domain/text';

/** What a product form sends for an optional text: trimmed, or null when nothing remains. */
export function trimmedOrNull(text: string): string | null {
  return isBlank(text) ? null : text.trim();
}

/** Code and description are checked alike on both product forms, code first. */
export function nameProblem(fields: { codigo: string; descripcion: string }): string | null {
  if (isBlank(fields.codigo)) return 'El código es obligatorio';
  if (isBlank(fields.descripcion)) return 'La descripción es obligatoria';
  return null;
}
