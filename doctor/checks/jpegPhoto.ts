import jpeg from 'jpeg-js';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export type PhotoReading = { width: number; height: number } | { problem: string };

/**
 * The app shows a photo as `data:image/jpeg;base64,` and the text, so the text must be plain
 * base64 of a whole JPEG: start of image, a picture that decodes, end of image.
 */
export function readJpegPhoto(text: string): PhotoReading {
  if (!BASE64.test(text)) return { problem: 'no es base64' };
  const bytes = Buffer.from(text, 'base64');
  const at = (offset: number) => bytes[offset < 0 ? bytes.length + offset : offset];
  if (at(0) !== 0xff || at(1) !== 0xd8) return { problem: 'no empieza con el marcador JPEG SOI' };
  if (at(-2) !== 0xff || at(-1) !== 0xd9) return { problem: 'no termina con el marcador JPEG EOI' };
  try {
    const { width, height } = jpeg.decode(bytes, { useTArray: true });
    return { width, height };
  } catch {
    // The decoder's message is not shown: it may quote the photo's bytes.
    return { problem: 'no se decodifica como JPEG' };
  }
}
