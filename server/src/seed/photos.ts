/*
 * Draws a picture pixel by pixel into an RGBA buffer and returns it as base64 JPEG; the seed alone
 * decides colour and disc position.
 */
import jpeg from 'jpeg-js';

const SIZE = 64;

/** A small real JPEG, different for each seed number: a tinted field with a lighter disc. */
export function makePhoto(seed: number): string {
  const hue = (seed * 47) % 360;
  const [r, g, b] = hslToRgb(hue, 0.55, 0.45);
  const data = Buffer.alloc(SIZE * SIZE * 4);
  // Ranges from 24 to 40, so a disc of radius 16 stays inside the 64 pixels.
  const centre = SIZE / 2 + ((seed % 5) - 2) * 4;
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const inDisc = (x - centre) ** 2 + (y - SIZE / 2) ** 2 < (SIZE / 4) ** 2;
      const shade = inDisc ? 1.6 : 1 - y / (SIZE * 2);
      const offset = (y * SIZE + x) * 4;
      // Without the cap a bright channel would wrap round in the byte buffer: 178 × 1.6 is about
      // 284.
      data[offset] = Math.min(255, r * shade);
      data[offset + 1] = Math.min(255, g * shade);
      data[offset + 2] = Math.min(255, b * shade);
      data[offset + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: SIZE, height: SIZE }, 80).data.toString('base64');
}

function hslToRgb(hue: number, saturation: number, lightness: number): number[] {
  const amplitude = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    // Hue 0 gives 178, 52, 52.
    const k = (n + hue / 30) % 12;
    return lightness - amplitude * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [channel(0), channel(8), channel(4)].map((value) => Math.round(value * 255));
}
