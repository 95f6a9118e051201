export interface PixelSize {
  width: number;
  height: number;
}

/** A phone camera takes 12 megapixels; 1600 px keeps a product legible at a fraction of the text. */
export const MAX_PHOTO_SIDE = 1600;

/**
 * The size a photo is scaled down to before it travels, keeping its aspect, or null when its
 * longer side already fits (small photos are never enlarged) or its size is unknown.
 */
export function scaledPhotoSize(size: PixelSize, maxSide = MAX_PHOTO_SIDE): PixelSize | null {
  const longer = Math.max(size.width, size.height);
  if (!Number.isFinite(longer) || longer <= maxSide) return null;
  const factor = maxSide / longer;
  return {
    width: Math.max(1, Math.round(size.width * factor)),
    height: Math.max(1, Math.round(size.height * factor)),
  };
}
