import { IMAGE_FIELDS, type ImageField, type Product } from '@/domain/entities';

/** Each slot holds the bare base64 text of a JPEG, or nothing. */
export type PhotoSlotValues = Readonly<Record<ImageField, string | null>>;

export const NO_PHOTOS: PhotoSlotValues = { image1: null, image2: null, image3: null };

/** A product's pictures as slots: an absent or empty picture is an empty slot. */
export function photoSlotsOf(product: Product): PhotoSlotValues {
  const slots = { ...NO_PHOTOS };
  for (const field of IMAGE_FIELDS) slots[field] = product[field] || null;
  return slots;
}
