import helmet from 'helmet';
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * react-native-web makes one empty <style> element and fills it through the CSSOM, which the
 * policy does not see. An inline style block is allowed only when its text hashes to a listed
 * value, so listing the hash of the empty text lets exactly that element through and no other.
 */
const EMPTY_STYLE_ELEMENT = `'sha256-${createHash('sha256').update('').digest('base64')}'`;

/**
 * The pages' policy: everything from our own origin only, and no inline script or style. Beyond
 * that only what the app needs: WebAssembly for the scanners' decoders (their workers and wasm
 * are our own files), and data:/blob: pictures (small built-in pictures, the cropped avatar).
 */
export function contentSecurityPolicy(tls: boolean): Record<string, string[]> {
  return {
    defaultSrc: ["'self'"],
    baseUri: ["'self'"],
    objectSrc: ["'none'"],
    scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
    scriptSrcAttr: ["'none'"],
    styleSrc: ["'self'", EMPTY_STYLE_ELEMENT],
    imgSrc: ["'self'", 'data:', 'blob:'],
    fontSrc: ["'self'"],
    connectSrc: ["'self'"],
    workerSrc: ["'self'"],
    frameSrc: ["'self'"],
    // Our own pages may frame each other (the app shows the local and service pages in a frame).
    frameAncestors: ["'self'"],
    formAction: ["'self'"],
    // Over plain HTTP (development, a phone on the same network) an upgrade would break every load.
    ...(tls ? { upgradeInsecureRequests: [] } : {}),
  };
}

/** What helmet sets on an answer, read once off a stand-in answer: none of it depends on the request. */
function headersSetBy(middleware: ReturnType<typeof helmet>): [string, string][] {
  const headers: [string, string][] = [];
  const answer = {
    setHeader: (name: string, value: unknown) => headers.push([name, String(value)]),
    // It takes away "X-Powered-By", which Fastify never sets.
    removeHeader: () => {},
  };
  middleware({} as IncomingMessage, answer as unknown as ServerResponse, () => {});
  return headers;
}

/**
 * Security headers on every answer; HSTS only when the server itself speaks TLS. The headers are
 * made once, at start: the Fastify plugin of the same library builds the whole policy again for
 * every answer, and even helmet's own chain of a dozen steps cost a lookup more than setting the
 * finished headers. They go on the raw answer, so a stream that writes its own head has them too.
 */
export async function registerSecurityHeaders(app: FastifyInstance, tls: boolean): Promise<void> {
  const headers = headersSetBy(
    helmet({
      contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(tls) },
      strictTransportSecurity: tls ? { maxAge: 180 * 86_400, includeSubDomains: false } : false,
      referrerPolicy: { policy: 'same-origin' },
      xFrameOptions: { action: 'sameorigin' },
    }),
  );
  app.addHook('onRequest', (_request, reply, done) => {
    for (const [name, value] of headers) reply.raw.setHeader(name, value);
    done();
  });
}
