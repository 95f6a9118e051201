import type { Product } from '@/domain/entities';
import type { KeptOperation, KeptWrite } from '@/storage/keptWrite';

export const OPERATION_NAMES: Record<KeptOperation, string> = {
  adjust: 'Ajuste de stock',
  modify: 'Modificación de producto',
  create: 'Nuevo producto',
};

const two = (n: number) => String(n).padStart(2, '0');

/** The press's date and time on the device's clock. */
export function pressedText(iso: string): string {
  const d = new Date(iso);
  const date = `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** What is known of how the write ended. */
export function stageText(write: KeptWrite): string {
  if (write.stage === 'waiting') return 'No enviado';
  if (write.stage === 'sent') return 'Enviado sin respuesta';
  const { tone, message } = write.outcome ?? { tone: 'success', message: '' };
  const verdict = tone === 'success' ? 'Aceptado por el servidor' : 'Rechazado por el servidor';
  return message ? `${verdict}: ${message}` : verdict;
}

/** What the write asked for, beside what the server holds. */
export function pressedSummary(write: KeptWrite): string {
  const body = (write.body ?? {}) as Record<string, unknown>;
  if (write.operation === 'adjust') return `Cantidad enviada: ${write.quantity}`;
  if (write.operation === 'modify') return `Enviado: ${body.codigo} - ${body.descripcion}`;
  return `Enviado: ${body.codigo} - ${body.descripcion}, existencia ${write.quantity}`;
}

/** The product of the write among those a search found, or undefined. */
export function productOfWrite(write: KeptWrite, found: readonly Product[]): Product | undefined {
  const body = (write.body ?? {}) as Record<string, unknown>;
  if (write.operation === 'modify') return found.find((p) => p.idCodigo === body.productoId);
  return found.find((p) => p.codigo === write.productCode);
}

export function heldSummary(write: KeptWrite, product: Product | undefined): string {
  if (write.operation === 'create') {
    return product
      ? `El código ${write.productCode} ya existe en el servidor: no se envía de nuevo.`
      : `El código ${write.productCode} no existe en el servidor.`;
  }
  if (!product) return 'En el servidor: el producto no se encontró.';
  if (write.operation === 'adjust') return `En el servidor: existencia ${product.cantidad ?? '-'}`;
  return `En el servidor: ${product.codigo} - ${product.nombre}`;
}
