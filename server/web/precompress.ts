import { createHash, randomUUID } from 'node:crypto';
import { mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

/** Text and WebAssembly shrink several times over; pictures are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.wasm', '.svg', '.map', '.txt']);

/**
 * Forms made by earlier builds, by their content's hash: brotli at its best takes seconds on the
 * scanner's WebAssembly, which most builds carry unchanged.
 */
export const COMPRESSED_STORE = path.join(tmpdir(), 'tarvelo-precompressed');

const COMPRESSIONS = {
  gz: (content: Buffer) => gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
  br: (content: Buffer) =>
    brotli(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
};

async function compressedOnce(store: string, content: Buffer, kind: keyof typeof COMPRESSIONS) {
  const kept = path.join(store, `${createHash('sha256').update(content).digest('hex')}.${kind}`);
  const earlier = await readFile(kept).catch(() => null);
  if (earlier) return earlier;
  const made = await COMPRESSIONS[kind](content);
  await mkdir(store, { recursive: true });
  // Put in place whole: another build may read the same form meanwhile.
  const partial = `${kept}.${randomUUID()}`;
  await writeFile(partial, made);
  await rename(partial, kept);
  return made;
}

/**
 * Writes a `.gz` and a `.br` beside each compressible file of the build, once, so that the host
 * sends the smallest form the browser accepts without compressing on every request.
 */
export async function precompress(dir: string, store = COMPRESSED_STORE): Promise<void> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.has(path.extname(entry.name)))
    .map((entry) => path.join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const content = await readFile(file);
      for (const kind of ['gz', 'br'] as const) {
        await writeFile(`${file}.${kind}`, await compressedOnce(store, content, kind));
      }
    }),
  );
}
