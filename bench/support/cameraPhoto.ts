import jpeg from 'jpeg-js';
import { writeFileSync } from 'node:fs';

export const PHOTO_SIZE = { width: 4000, height: 3000 };

/** Small, fast, repeatable pseudo-random numbers in [0, 1). */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  rgb: [number, number, number];
}

/** Packs on shelves: boxes of flat colour with a printed stripe, under uneven light. */
function shelfBoxes(random: () => number): Box[] {
  const boxes: Box[] = [];
  for (let shelf = 0; shelf < 4; shelf += 1) {
    for (let x = 80; x < PHOTO_SIZE.width - 300; x += 300 + random() * 200) {
      const h = 400 + random() * 250;
      const rgb = [0, 0, 0].map(() => 40 + random() * 200) as Box['rgb'];
      boxes.push({ x, y: 700 * shelf + 650 - h, w: 220 + random() * 120, h, rgb });
    }
  }
  return boxes;
}

/**
 * A 4000×3000 JPEG at quality 90 that compresses as a camera photo does: shapes with edges,
 * soft lighting, texture and sensor noise, not a flat or a random picture.
 */
export function writeCameraPhoto(file: string): Buffer {
  const { width, height } = PHOTO_SIZE;
  const random = randomSource(20240301);
  const boxes = shelfBoxes(random);
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const onBoxes = boxes.filter((box) => y >= box.y && y < box.y + box.h);
    for (let x = 0; x < width; x += 1) {
      const light = 0.75 + 0.25 * Math.cos((x - 1800) / 1900) * Math.cos((y - 1200) / 1600);
      const box = onBoxes.find((candidate) => x >= candidate.x && x < candidate.x + candidate.w);
      const stripe = box && Math.abs(y - box.y - box.h / 3) < 40 ? 0.45 : 1;
      const base = box?.rgb ?? [170, 160, 150 + 20 * Math.sin(y / 35)];
      const offset = (y * width + x) * 4;
      for (let c = 0; c < 3; c += 1) {
        const value = base[c] * light * stripe + (random() - 0.5) * 18;
        pixels[offset + c] = Math.max(0, Math.min(255, value));
      }
      pixels[offset + 3] = 255;
    }
  }
  const encoded = Buffer.from(jpeg.encode({ data: pixels, width, height }, 90).data);
  writeFileSync(file, encoded);
  return encoded;
}
