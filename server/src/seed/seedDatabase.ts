/*
 * Fills the database with the demo tenants and keeps their login in step with the settings.
 * Seeding goes tenant, catalogues, products, because each product needs the ids its catalogues
 * were given. applyDemoLogin is separate and can be repeated, but it covers only the tenants
 * listed in SEED_TENANTS.
 */
import type { DemoLogin } from '../settings';
import { hashPassword, verifyPasswordSync } from '../security/passwords';
import { insertCatalogueEntry, type CatalogueName } from '../store/catalogues';
import { BARCODE_COLUMNS, IMAGE_COLUMNS, type Db } from '../store/database';
import { insertProduct, setStock, type ProductSlots } from '../store/products';
import { findUser, saveUser } from '../store/users';
import { DISTRIBUIDORA_ANDINA } from './distribuidoraAndina';
import { FERRETERIA_DEL_SUR } from './ferreteriaDelSur';
import { makePhoto } from './photos';
import type { SeedEntry, SeedProduct, SeedTenant } from './types';

export const SEED_TENANTS: readonly SeedTenant[] = [DISTRIBUIDORA_ANDINA, FERRETERIA_DEL_SUR];

export function seedDatabase(db: Db): void {
  db.transaction(() => SEED_TENANTS.forEach((tenant) => seedTenant(db, tenant)));
}

/**
 * Every tenant gets the demo login; applied at each start so the settings always hold.
 * Only a changed password is stored again, so that a restart keeps the sessions it may.
 */
export function applyDemoLogin(db: Db, login: DemoLogin): void {
  const user = login.user.trim();
  for (const tenant of SEED_TENANTS) {
    const stored = findUser(db, tenant.connectionId, user);
    // Hashes are salted, so the password is verified against the stored one; comparing two fresh
    // hashes would always show a change.
    if (stored !== undefined && verifyPasswordSync(login.password, stored.passwordHash)) continue;
    saveUser(db, tenant.connectionId, user, hashPassword(login.password));
  }
}

function seedTenant(db: Db, tenant: SeedTenant): void {
  db.prepare('INSERT INTO tenants (connection_id, name) VALUES (?, ?)').run(
    tenant.connectionId,
    tenant.name,
  );
  const insertAll = (catalogue: CatalogueName, entries: SeedEntry[]) =>
    new Map(
      entries.map((entry) => [
        entry.name,
        insertCatalogueEntry(db, catalogue, tenant.connectionId, {
          name: entry.name,
          isDefault: entry.isDefault ?? false,
        }),
      ]),
    );
  // A Map keeps insertion order, so these ids line up with the stock arrays. Two deposits of the
  // same name would collapse into one and shift the rest.
  const depositIds = [...insertAll('deposits', tenant.deposits).values()];
  const rubroIds = insertAll('rubros', tenant.rubros);
  const typeIds = insertAll('productTypes', tenant.productTypes);

  for (const product of tenant.products) {
    const [firstStock, ...otherStock] = product.stock;
    const productId = insertProduct(db, tenant.connectionId, {
      codigo: product.codigo,
      nombre: product.nombre,
      uIngreso: product.uIngreso,
      rubroId: lookup(rubroIds, product.rubro),
      tipoId: lookup(typeIds, product.tipo),
      depositoId: depositIds[0],
      existencia: firstStock,
      slots: slotsOf(product),
    });
    // The first deposit's stock went in with the product, hence the index shifted by one.
    otherStock.forEach((cantidad, i) => setStock(db, productId, depositIds[i + 1], cantidad));
  }
}

function slotsOf(product: SeedProduct): ProductSlots {
  const slots: ProductSlots = {};
  product.barcodes.forEach((code, i) => (slots[BARCODE_COLUMNS[i]] = code));
  // Derives a repeatable number from the code, so the same product gets the same pictures on every
  // seeding: HER-001 gives 3018. Further photos add 1 each.
  const photoSeed = [...product.codigo].reduce(
    (sum, char) => (sum * 31 + char.charCodeAt(0)) % 9973,
    7,
  );
  for (let i = 0; i < product.photos; i += 1) slots[IMAGE_COLUMNS[i]] = makePhoto(photoSeed + i);
  return slots;
}

/**
 * Stops the seeding on a misspelt name instead of inserting a product without its reference.
 */
function lookup(ids: Map<string, number>, name: string): number {
  const id = ids.get(name);
  if (id === undefined) throw new Error(`seed refers to unknown entry "${name}"`);
  return id;
}
