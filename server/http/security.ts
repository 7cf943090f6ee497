import helmet from 'helmet';
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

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

/**
 * Security headers on every answer; HSTS only when the server itself speaks TLS. The headers are
 * made once, at start: the Fastify plugin of the same library builds the whole policy again for
 * every answer, which cost a tenth of a lookup's time.
 */
export async function registerSecurityHeaders(app: FastifyInstance, tls: boolean): Promise<void> {
  const setHeaders = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(tls) },
    strictTransportSecurity: tls ? { maxAge: 180 * 86_400, includeSubDomains: false } : false,
    referrerPolicy: { policy: 'same-origin' },
    xFrameOptions: { action: 'sameorigin' },
  });
  app.addHook('onRequest', (request, reply, done) => setHeaders(request.raw, reply.raw, () => done()));
}
