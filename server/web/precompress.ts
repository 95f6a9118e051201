import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

/** Text and WebAssembly shrink several times over; pictures are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.wasm', '.svg', '.map', '.txt']);

/**
 * Writes a `.gz` and a `.br` beside each compressible file of the build, once, so that the host
 * sends the smallest form the browser accepts without compressing on every request.
 */
export async function precompress(dir: string): Promise<void> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.has(path.extname(entry.name)))
    .map((entry) => path.join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const content = await readFile(file);
      const [gzipped, brotlied] = await Promise.all([
        gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
        brotli(content, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
      ]);
      await writeFile(`${file}.gz`, gzipped);
      await writeFile(`${file}.br`, brotlied);
    }),
  );
}
