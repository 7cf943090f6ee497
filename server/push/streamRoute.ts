import type { FastifyInstance } from 'fastify';
import type { PushHub } from './hub';
import { REGISTRATION_ID } from './registrations';

const KEEP_ALIVE_MS = 25_000;

/**
 * Server-sent events, one "notice" event per status change. The registration id is the phone's
 * own random secret; whoever holds it hears only that there is news, never what it is.
 */
export function registerPushStream(app: FastifyInstance, hub: PushHub): void {
  const open = new Set<() => void>();
  // Streams never end by themselves; a closing server ends them so it can stop.
  app.addHook('onClose', async () => {
    for (const end of [...open]) end();
  });
  app.get('/push/stream', (request, reply) => {
    const registrationId = (request.query as Record<string, unknown>).registration_id;
    if (typeof registrationId !== 'string' || !REGISTRATION_ID.test(registrationId)) {
      return reply.code(400).type('text/plain; charset=utf-8').send('registration_id is missing or malformed');
    }
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    stream.write('retry: 5000\n: connected\n\n');
    const unsubscribe = hub.subscribe(registrationId, (notice) => {
      stream.write(`event: notice\ndata: ${JSON.stringify(notice)}\n\n`);
    });
    const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    const close = () => {
      clearInterval(keepAlive);
      unsubscribe();
      open.delete(end);
    };
    const end = () => {
      close();
      stream.end();
    };
    open.add(end);
    request.raw.on('close', close);
    stream.on('close', close);
  });
}
