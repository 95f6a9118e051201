import type { Product } from '@/domain/entities';
import type { DropdownOption } from '@/ui/controls';

/** How every product list names a product: "{codigo} - {nombre}". */
export function productLabel(product: Pick<Product, 'codigo' | 'nombre'>): string {
  return `${product.codigo} - ${product.nombre}`;
}

export function productOptions(products: readonly Product[]): DropdownOption<Product>[] {
  return products.map((product) => ({ label: productLabel(product), value: product }));
}

/** The server may leave a figure out; the panel says so rather than showing a made-up zero. */
export const MISSING_FIGURE = 'Sin dato';

/** Fixed point, exactly four decimals, a point as separator and no digit grouping. */
export function formatFourDecimals(value: number | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(4) : MISSING_FIGURE;
}
