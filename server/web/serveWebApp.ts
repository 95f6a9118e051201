import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply } from 'fastify';
import path from 'node:path';

/** Metro names scripts and assets by their content's hash: such a name never changes content. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.\w+(\.(br|gz))?$/;

function cacheFor(reply: FastifyReply, filePath: string): void {
  // index.html names the hashed files, so it is asked for afresh each time to pick up a new build.
  const forever = HASHED_NAME.test(path.basename(filePath));
  reply.header('Cache-Control', forever ? 'public, max-age=31536000, immutable' : 'no-cache');
}

export interface WebAppHost {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the web build; any other page path gets index.html, where the app's router takes over.
 * `pages` adds pages of its own by path, such as the demo's set-up codes.
 */
export async function serveWebApp(
  distDir: string,
  host: string,
  port: number,
  pages: Readonly<Record<string, string>> = {},
): Promise<WebAppHost> {
  const app = Fastify({ logger: false });
  // The build is compressed once after its export (`precompress`); gzip or brotli as asked.
  await app.register(fastifyStatic, {
    root: path.resolve(distDir),
    preCompressed: true,
    cacheControl: false,
    setHeaders: cacheFor,
  });
  for (const [pagePath, html] of Object.entries(pages)) {
    // Made for this run and perhaps with passwords in it: no cache keeps a copy.
    app.get(pagePath, (_request, reply) =>
      reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(html),
    );
  }
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    // Browsers always ask for one; a build without an icon should not show up as an error.
    if (pathname === '/favicon.ico') return reply.code(204).send();
    const isPage = ['GET', 'HEAD'].includes(request.method) && path.extname(pathname) === '';
    return isPage ? reply.sendFile('index.html') : reply.code(404).send('Not found');
  });
  await app.listen({ host, port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  return { url: `http://${host}:${actualPort}`, close: () => app.close() };
}
