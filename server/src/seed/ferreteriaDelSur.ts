/*
 * Seed data for one tenant, read by seedDatabase. Products refer to rubros and types by name, and
 * a name missing from the lists makes the seeding throw, so a rename has to be made in both
 * places. Each stock array follows the order of the deposits: [140, 30] puts 140 in Depósito
 * Principal and 30 in Galpón Este. Barcodes built with ean13 or upcA are written without their
 * check digit, so 779987600100 becomes 7799876001008, while plain strings are kept as typed.
 */
import { ean13, upcA } from './barcodes';
import { productBuilder, type SeedTenant } from './types';

/**
 * The type bound here must match a name in productTypes below. A trailing object overrides the
 * builder's defaults: BUL-001 changes tipo and uIngreso, while HER-001 changes photos alone and so
 * keeps type Reventa and uIngreso 1.
 */
const product = productBuilder('Reventa');

/** A hardware shop; shares a product code with the demo company, on purpose. */
export const FERRETERIA_DEL_SUR: SeedTenant = {
  connectionId: '6ba7b810-9dad-11d1-80b4-00c04fd430c8',
  name: 'Ferretería del Sur',
  deposits: [{ name: 'Depósito Principal', isDefault: true }, { name: 'Galpón Este' }],
  rubros: [
    { name: 'Herramientas', isDefault: true },
    { name: 'Electricidad' },
    { name: 'Plomería' },
    { name: 'Pinturas' },
    { name: 'Bulonería' },
  ],
  productTypes: [{ name: 'Reventa', isDefault: true }, { name: 'Fabricación propia' }],
  products: [
    product(
      'ALM-001',
      'Alambre galvanizado N° 14 por kg',
      'Bulonería',
      [ean13('779987600100')],
      [140, 30],
    ),
    product(
      'HER-001',
      'Martillo de carpintero 500 g',
      'Herramientas',
      [ean13('779987600001'), 'MART-500'],
      [25, 8],
      { photos: 1 },
    ),
    product(
      'HER-002',
      'Destornillador Phillips PH2',
      'Herramientas',
      [ean13('779987600002')],
      [60, 12],
    ),
    product(
      'HER-003',
      'Llave ajustable 10"',
      'Herramientas',
      [ean13('779987600003'), upcA('07280000125')],
      [18, 4],
      { photos: 1 },
    ),
    product(
      'HER-004',
      'Taladro percutor 650 W',
      'Herramientas',
      [ean13('779987600004'), 'PROD:HER-004;SERIE:TP650-2291'],
      [6, 2],
      { photos: 2 },
    ),
    product('HER-005', 'Cinta métrica 5 m', 'Herramientas', [ean13('779987600005')], [40, 10]),
    product(
      'ELE-001',
      'Cable unipolar 2,5 mm² por metro',
      'Electricidad',
      ['CAB-25-ROJO'],
      [850.5, 200],
      { uIngreso: 100 },
    ),
    product(
      'ELE-002',
      'Lámpara LED 9 W luz fría',
      'Electricidad',
      [ean13('779987610002')],
      [120, 30],
      { photos: 1 },
    ),
    product(
      'ELE-003',
      'Tomacorriente doble 10 A',
      'Electricidad',
      [ean13('779987610003')],
      [45, 0],
    ),
    product('PLO-001', 'Caño PVC 40 mm x 4 m', 'Plomería', ['PVC-40-4M'], [30, 10]),
    product(
      'PLO-002',
      'Cinta de teflón 20 m',
      'Plomería',
      [ean13('779987620002'), upcA('07280000217')],
      [300, 50],
    ),
    product('PLO-003', 'Canilla monocomando cocina', 'Plomería', [ean13('779987620003')], [5, 1], {
      photos: 1,
    }),
    product(
      'PIN-001',
      'Látex interior blanco 20 L',
      'Pinturas',
      [ean13('779987630001'), 'LATEX-20L'],
      [12, 3],
      { photos: 1 },
    ),
    product('PIN-002', 'Pincel cerda 2"', 'Pinturas', [ean13('779987630002')], [80, 20]),
    product(
      'BUL-001',
      'Tornillo autorroscante 8x1" caja x100',
      'Bulonería',
      ['TORN-8X1-C100'],
      [40, 10],
      { tipo: 'Fabricación propia', uIngreso: 100 },
    ),
  ],
};
