import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Below this a JSON answer gains less than the compression's own header and time cost. */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * Answers above a small size go out compressed when the request accepts it: a search of
 * thousands of products is megabytes of JSON, which gzip makes some twenty times smaller.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    threshold: COMPRESS_FROM_BYTES,
    encodings: ['br', 'gzip'],
    // The app sends its bodies plain; a compressed one is not taken apart.
    globalDecompression: false,
  });
}
