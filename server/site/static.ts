import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';

const YEAR = 31_536_000;

/** The file a response was made from, without the suffix of its pre-compressed twin. */
function logicalPath(path: string): string {
  return path.replace(/\.(br|gz|deflate)$/, '');
}

/**
 * Serves the built app. Hashed files under /assets/ never change under their name and are cached
 * for good; everything else is checked on every use, so a new build is picked up at once. A `.br`
 * or `.gz` twin is sent instead when the browser takes it.
 */
export async function registerAppFiles(app: FastifyInstance, distDir: string, dev: boolean): Promise<void> {
  if (!existsSync(distDir)) {
    app.log.warn(`the app is not built (${distDir} is missing): run "npm run build"`);
    return;
  }
  await app.register(fastifyStatic, {
    root: distDir,
    // A list, not a text: the pre-compressed lookup of "/" only understands a list.
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    // The element gallery is a development tool.
    allowedPath: (pathName) => dev || !pathName.startsWith('/gallery.html'),
    setHeaders(response, path) {
      const file = logicalPath(path).replace(/\\/g, '/');
      if (file.includes('/assets/')) response.header('Cache-Control', `public, max-age=${YEAR}, immutable`);
      else response.header('Cache-Control', 'no-cache');
    },
  });
}
