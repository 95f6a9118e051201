export interface SeedProduct {
  codigo: string;
  nombre: string;
  rubro: string;
  tipo: string;
  uIngreso: number;
  barcodes: string[];
  /** Stock in each warehouse, in the order of the tenant's warehouses. */
  stock: number[];
  /** How many pictures to make, 0 to 3. */
  photos: number;
}

export interface SeedEntry {
  name: string;
  isDefault?: boolean;
}

export interface SeedTenant {
  connectionId: string;
  name: string;
  deposits: SeedEntry[];
  rubros: SeedEntry[];
  productTypes: SeedEntry[];
  products: SeedProduct[];
}

/** A builder for one tenant's products: most are of its default type, one unit, no photo. */
export function productBuilder(defaultType: string) {
  return (
    codigo: string,
    nombre: string,
    rubro: string,
    barcodes: string[],
    stock: number[],
    extra: Partial<SeedProduct> = {},
  ): SeedProduct => ({
    codigo,
    nombre,
    rubro,
    tipo: defaultType,
    uIngreso: 1,
    barcodes,
    stock,
    photos: 0,
    ...extra,
  });
}
