import { ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';

import { scaledPhotoSize } from './photoScaling';

export const PHOTO_JPEG_QUALITY = 0.8;

/**
 * Re-encodes an accepted photo as a JPEG whose longer side is at most 1600 px, with its base64.
 * The size is read from the decoded image itself, so a rotated camera file is measured the way
 * it will be scaled.
 */
export async function encodePhotoForUpload(uri: string): Promise<ImageResult> {
  const context = ImageManipulator.manipulate(uri);
  const original = await context.renderAsync();
  const target = scaledPhotoSize(original);
  const image = target ? await context.resize(target).renderAsync() : original;
  return image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_JPEG_QUALITY, base64: true });
}
