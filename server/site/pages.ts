import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';

const PAGES = new URL('../pages/', import.meta.url);

/** The service's own web pages that the app opens: the hot page and the shopping guide. */
export function registerServicePages(app: FastifyInstance): void {
  const hot = readFileSync(new URL('hot.html', PAGES), 'utf8');
  const guide = readFileSync(new URL('guide.html', PAGES), 'utf8');
  const page = (html: string) => async (_request: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(html);
  app.get('/hot/index_inline.html', page(hot));
  app.get('/guide/', page(guide));
  app.get('/guide', async (_request, reply) => reply.redirect('/guide/', 301));
}
