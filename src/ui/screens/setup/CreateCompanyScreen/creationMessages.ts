export interface ServiceCounts {
  created: number;
  updated: number;
}

export const NO_SERVICE_STORED =
  'No se pudo crear ningún servicio. La empresa fue creada pero no tiene servicios configurados.';

export function partialCreationMessage({ created, updated }: ServiceCounts, failures: string) {
  const parts = ['Empresa creada. '];
  if (created > 0) parts.push(`${created} servicio(s) creado(s). `);
  if (updated > 0) parts.push(`${updated} servicio(s) actualizado(s). `);
  return parts.join('') + failures;
}

export function successMessage({ created, updated }: ServiceCounts): string {
  if (created > 0 && updated > 0) {
    return `Empresa creada. ${created} servicio(s) creado(s) y ${updated} actualizado(s).`;
  }
  if (created > 0) return `Empresa creada con ${created} servicio(s) correctamente.`;
  return `Empresa creada. ${updated} servicio(s) actualizado(s).`;
}
