import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';

const PAGES = new URL('../pages/', import.meta.url);

/** A route handler that answers one file read at start, checked again by the browser on every use. */
export function fileAnswer(file: URL, type: string, cacheControl = 'no-cache') {
  const text = readFileSync(file, 'utf8');
  return async (_request: unknown, reply: FastifyReply) => reply.type(type).header('Cache-Control', cacheControl).send(text);
}

export const HTML = 'text/html; charset=utf-8';
export const CSS = 'text/css; charset=utf-8';

/**
 * The service's own web pages that the app opens: the hot page and the shopping guide. Their
 * styles are files of their own: the pages run under a policy that forbids inline styles.
 */
export function registerServicePages(app: FastifyInstance): void {
  app.get('/hot/index_inline.html', fileAnswer(new URL('hot.html', PAGES), HTML));
  app.get('/hot/hot.css', fileAnswer(new URL('hot.css', PAGES), CSS));
  app.get('/guide/', fileAnswer(new URL('guide.html', PAGES), HTML));
  app.get('/guide/guide.css', fileAnswer(new URL('guide.css', PAGES), CSS));
  app.get('/guide', async (_request, reply) => reply.redirect('/guide/', 301));
}
