import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';

const PAGES = new URL('../pages/', import.meta.url);

/** The service's own web pages that the app opens: the hot page and the shopping guide. */
export function registerServicePages(app: FastifyInstance): void {
  const hot = readFileSync(new URL('hot.html', PAGES), 'utf8');
  const guide = readFileSync(new URL('guide.html', PAGES), 'utf8');
  const send = (html: string) => async (_request: unknown, reply: import('fastify').FastifyReply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(html);
  app.get('/hot/index_inline.html', send(hot));
  app.get('/guide/', send(guide));
  app.get('/guide', async (_request, reply) => reply.redirect('/guide/', 301));
}
