import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerTraveller, startTestServer, TEST_JWT_SECRET, type TestServer } from '../test/harness';
import { API_PREFIX } from './api';

/**
 * Random requests on every path the server has, read from its own route table: random bodies of
 * every kind, random and forged tokens, spellings of the paths, callers near and far. Whatever
 * arrives, an API path answers HTTP 200 with the envelope, never a fault of ours, and its texts
 * give nothing of the inside away.
 *
 * The seed is fixed so that a run can be repeated; `FUZZ_SEED=<n>` tries another one and
 * `FUZZ_RUNS=<n>` sends more requests.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20_261_224);
const RUNS = Number(process.env.FUZZ_RUNS ?? 1000);

interface Route {
  method: string;
  url: string;
  /** The body fields its schema names. */
  fields: string[];
}

/** Every route of `printRoutes`, its tree of path pieces put back together into whole paths. */
function routeTableOf(app: FastifyInstance): { method: string; url: string }[] {
  const routes: { method: string; url: string }[] = [];
  const stack: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = /^([│ ├└─]*)(\S.*?)(?: \(([A-Z, ]+)\))?$/.exec(line);
    if (!match) continue;
    const depth = match[1].length / 4;
    stack.length = depth;
    stack.push(match[2]);
    for (const method of match[3]?.split(', ') ?? []) routes.push({ method, url: stack.join('') });
  }
  return routes;
}

const PUSH_STREAM = '/push/stream';
const isDevPath = (path: string) => path.startsWith('/dev/');
const isApiPath = (path: string) => path.startsWith(`${API_PREFIX}/`) || path.startsWith('/dev/api/');

/** The path as the server reads it: without its query, decoded where the spelling allows. */
function decodedPath(url: string): string {
  const path = url.split(/[?#]/)[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** What a text meant for the traveller must never carry: traces, file paths, SQL, error names. */
const INTERNAL_DETAIL =
  /\bat \S+ \(|\.(?:ts|js|mjs|cjs):\d|node_modules|\/(?:work|tmp|home|usr|root|var)\/|\b(?:SELECT|INSERT|UPDATE|DELETE FROM|SQLITE\w*|constraint)\b|\w+Error\b|\bFST_\w+|\bERR_\w+|undefined|Unexpected token|stack/i;

let server: TestServer;
let routes: Route[];
/** Live tokens, then a signed-out one, then tokens that are expired, forged or otherwise not ours. */
let liveTokens: string[];
let deadTokens: string[];
/** Paths that need sign-in: with no token they answer 401. */
let signInPaths: Set<string>;

async function forgedTokens(live: string): Promise<string[]> {
  const [header, payload, signature] = live.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as { sub: string; jti: string; iss: string };
  const now = Math.floor(Date.now() / 1000);
  const sign = (body: Record<string, unknown>, secret = TEST_JWT_SECRET, expiresAt = now + 600) =>
    new SignJWT(body).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).setIssuedAt(now - 10).setExpirationTime(expiresAt).sign(new TextEncoder().encode(secret));
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return [
    await sign({ ...claims }, TEST_JWT_SECRET, now - 60),
    await sign({ ...claims }, 'another-secret-of-somebody-else'),
    await sign({ ...claims, iss: 'somebody-else' }),
    await sign({ sub: claims.sub, iss: claims.iss }),
    await sign({ ...claims, sub: '999999' }),
    await sign({ ...claims, sub: String(Number(claims.sub) + 1) }),
    await sign({ ...claims, sub: '-1' }),
    await sign({ ...claims, sub: 'abc', jti: 123 }),
    `${encode({ alg: 'none', typ: 'JWT' })}.${payload}.`,
    `${header}.${encode({ ...claims, sub: String(Number(claims.sub) + 1) })}.${signature}`,
    `${header}.${payload}.${signature.slice(0, -2)}`,
  ];
}

beforeAll(async () => {
  const schemaFields = new Map<string, string[]>();
  server = await startTestServer({ pause: async () => {} }, (app) => {
    app.addHook('onRequest', async (request) => {
      const body = (request.routeOptions.schema?.body ?? {}) as { properties?: Record<string, unknown> };
      if (request.routeOptions.url) schemaFields.set(request.routeOptions.url, Object.keys(body.properties ?? {}));
    });
  });
  const [first, second] = [await registerTraveller(server, '13700000001'), await registerTraveller(server, '13700000002')];
  const signedOut = await registerTraveller(server, '13700000003');
  await server.call('/logout', {}, signedOut.token);
  liveTokens = [first.token, second.token];
  deadTokens = [signedOut.token, ...(await forgedTokens(first.token))];

  // The schemas' fields, read from one plain request on each route. The push stream is left out: it
  // stays open by design, and its own tests cover it.
  const table = routeTableOf(server.app).filter((route) => route.method !== 'HEAD' && route.url !== PUSH_STREAM);
  signInPaths = new Set();
  for (const route of table) {
    const reply = await server.app.inject({ method: route.method, url: route.url, payload: route.method === 'GET' ? undefined : {} });
    if (isApiPath(route.url) && JSON.parse(reply.body).status === 401) signInPaths.add(route.url);
  }
  routes = table.map((route) => ({ ...route, fields: schemaFields.get(route.url) ?? [] }));
});
afterAll(() => server.close());

const text = fc.oneof(
  fc.string({ maxLength: 40, unit: 'binary' }),
  fc.stringMatching(/^[0-9+ -]{1,24}$/),
  fc.string({ minLength: 190, maxLength: 260 }),
  fc.constantFrom(
    "' OR 1=1 --",
    '../../../etc/passwd',
    '\u0000',
    '<script>alert(1)</script>',
    '/uploads/logos/0123456789abcdef0123456789abcdef.png',
    '+86 13700000001',
    '13700000001',
    'E12345678',
    '276-1000001-100000001-8',
    '1893456000',
    '__proto__',
  ),
);
const value = fc.oneof(text, fc.jsonValue({ maxDepth: 2 }), fc.integer(), fc.double(), fc.boolean(), fc.constant(null));

function bodyOf(fields: string[]) {
  const key = fields.length > 0 ? fc.oneof(fc.constantFrom(...fields), fc.string({ maxLength: 12 })) : fc.string({ maxLength: 12 });
  const record = fc.dictionary(key, value, { maxKeys: 6 });
  const json = (contentType: string) => (payload: string) => ({ contentType, payload: Buffer.from(payload) });
  const multipart = fc
    .record({
      boundary: fc.stringMatching(/^[A-Za-z0-9'()+_,-]{1,30}$/),
      parts: fc.array(
        fc.record({
          name: fc.oneof(fc.constantFrom('logo', ...fields), fc.string({ maxLength: 10 })),
          filename: fc.option(fc.string({ maxLength: 20 })),
          type: fc.option(fc.constantFrom('image/png', 'image/jpeg', 'text/plain', 'application/json')),
          content: fc.uint8Array({ maxLength: 64 }),
        }),
        { maxLength: 3 },
      ),
      cutAt: fc.option(fc.nat()),
      headerBoundary: fc.option(fc.string({ maxLength: 10 })),
    })
    .map(({ boundary, parts, cutAt, headerBoundary }) => {
      const pieces = parts.map((part) =>
        Buffer.concat([
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${part.filename === null ? '' : `; filename="${part.filename}"`}\r\n` +
              `${part.type === null ? '' : `Content-Type: ${part.type}\r\n`}\r\n`,
          ),
          Buffer.from(part.content),
          Buffer.from('\r\n'),
        ]),
      );
      const whole = Buffer.concat([...pieces, Buffer.from(`--${boundary}--\r\n`)]);
      return {
        contentType: `multipart/form-data; boundary=${headerBoundary ?? boundary}`,
        payload: cutAt === null ? whole : whole.subarray(0, cutAt % (whole.length + 1)),
      };
    });
  return fc.oneof(
    { arbitrary: record.map((fieldsOf) => JSON.stringify(fieldsOf)).map(json('application/json')), weight: 4 },
    fc.jsonValue().map((shape) => JSON.stringify(shape)).map(json('application/json; charset=utf-8')),
    fc
      .dictionary(key, fc.string({ maxLength: 20 }), { maxKeys: 4 })
      .map((pairs) => ({ contentType: 'application/x-www-form-urlencoded', payload: Buffer.from(new URLSearchParams(pairs).toString()) })),
    multipart,
    fc.record({
      contentType: fc.constantFrom(
        'application/json',
        'application/json; charset=utf-16',
        'multipart/form-data; boundary=x',
        'multipart/form-data',
        'text/plain',
        'application/octet-stream',
        'application/x-www-form-urlencoded',
        'image/png',
        ';;',
        '',
      ),
      payload: fc.uint8Array({ maxLength: 200 }).map((bytes) => Buffer.from(bytes)),
    }),
    fc.constant({ contentType: null, payload: Buffer.alloc(0) }),
  );
}

/** The route's own path, or another spelling of it: escaped letters, other case, more path, a query. */
function spellingOf(url: string) {
  const other = fc
    .record({
      escaped: fc.array(fc.boolean(), { minLength: url.length, maxLength: url.length }),
      escapes: fc.boolean(),
      upper: fc.boolean(),
      tail: fc.constantFrom('', '', '', '/', '/x', '%', '%zz', '%00', '//', '/..', '?number=1&number=2', '?%zz=1', '?__proto__[x]=1'),
    })
    .map(({ escaped, escapes, upper, tail }) => {
      const cased = upper ? url.replace(/[a-z]+$/, (word) => word.toUpperCase()) : url;
      const spelt = escapes
        ? [...cased].map((char, at) => (escaped[at] && char !== '/' ? `%${char.charCodeAt(0).toString(16)}` : char)).join('')
        : cased;
      return spelt + tail;
    });
  return fc.oneof({ arbitrary: fc.constant(url), weight: 3 }, { arbitrary: other, weight: 1 });
}

const tokenText = fc.oneof(
  fc.string({ maxLength: 60 }),
  fc.base64String({ maxLength: 80 }).map((part) => `${part}.${part}.${part}`),
  fc.string({ minLength: 1, maxLength: 20 }).map((part) => `${'a'.repeat(4000)}${part}`),
);

function authorizationOf() {
  return fc.oneof(
    fc.constant(undefined),
    { arbitrary: fc.nat().map((i) => `Bearer ${liveTokens[i % liveTokens.length]}`), weight: 3 },
    fc.nat().map((i) => `Bearer ${deadTokens[i % deadTokens.length]}`),
    tokenText.map((token) => `Bearer ${token}`),
    fc.tuple(fc.constantFrom('bearer ', 'Bearer  ', 'Basic ', '', 'Bearer'), tokenText).map(([scheme, token]) => scheme + token),
  );
}

const callerAddress = fc.oneof(fc.constantFrom('127.0.0.1', '::1'), fc.ipV4(), fc.ipV6());

function requestOf(route: Route) {
  return fc.record({
    method: fc.oneof({ arbitrary: fc.constant(route.method), weight: 4 }, fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'PATCH')),
    url: spellingOf(route.url),
    body: bodyOf(route.fields),
    authorization: authorizationOf(),
    remoteAddress: callerAddress,
  });
}

describe('fuzzed requests', () => {
  it('every API path answers any request with the envelope, never a fault, and no detail of the inside', async () => {
    // The table is read right, nested pieces included.
    expect(routes).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ method: 'POST', url: `${API_PREFIX}/login`, fields: expect.arrayContaining(['username', 'password']) }),
        expect.objectContaining({ method: 'GET', url: '/dev/api/state' }),
      ]),
    );
    const anyRequest = fc.nat().chain((i) => requestOf(routes[i % routes.length]).map((request) => ({ route: routes[i % routes.length], request })));
    await fc.assert(
      fc.asyncProperty(anyRequest, async ({ route, request }) => {
        const headers: Record<string, string> = {};
        if (request.body.contentType !== null) headers['content-type'] = request.body.contentType;
        if (request.authorization !== undefined) headers.authorization = request.authorization;
        const withBody = request.method !== 'GET';
        const reply = await server.app.inject({
          method: request.method as 'POST',
          url: request.url,
          headers,
          remoteAddress: request.remoteAddress,
          ...(withBody ? { payload: request.body.payload } : {}),
        });
        const where = `${request.method} ${request.url}`;
        expect(reply.statusCode, where).toBeLessThan(500);
        const path = decodedPath(request.url);
        const farAway = !['127.0.0.1', '::1'].includes(request.remoteAddress);
        if (isDevPath(path) && farAway && reply.statusCode === 404) return;
        if (!isApiPath(path)) {
          // A development page from another machine is not there; anything else may answer as it likes.
          if (isDevPath(path) && farAway) expect(reply.statusCode, where).toBeGreaterThanOrEqual(300);
          if (reply.statusCode >= 400 && String(reply.headers['content-type']).includes('json')) {
            expect(reply.body, where).not.toMatch(INTERNAL_DETAIL);
          }
          return;
        }
        expect(reply.statusCode, where).toBe(200);
        const envelope = JSON.parse(reply.body) as { status: unknown; message: unknown; data: unknown; errors?: Record<string, unknown> };
        expect(envelope, where).toHaveProperty('data');
        expect(typeof envelope.status, where).toBe('number');
        expect(envelope.status as number, where).toBeLessThan(500);
        expect(typeof envelope.message, where).toBe('string');
        for (const message of [envelope.message, ...Object.values(envelope.errors ?? {})]) {
          expect(typeof message, where).toBe('string');
          expect(message as string, where).not.toMatch(INTERNAL_DETAIL);
        }
        // A development path from another machine answers nothing but a refusal.
        if (isDevPath(path) && farAway) expect(envelope, where).toMatchObject({ status: expect.any(Number), data: null });
        if (isDevPath(path) && farAway) expect(envelope.status as number, where).toBeGreaterThanOrEqual(400);
        // Without a live token a path that needs sign-in gives nothing away, whatever the body.
        const live = request.authorization !== undefined && liveTokens.some((token) => request.authorization === `Bearer ${token}`);
        if (!live && signInPaths.has(route.url) && request.url === route.url) expect(envelope.status, where).not.toBe(200);
      }),
      { seed: SEED, numRuns: RUNS },
    );
    // A thousand requests take a second or two; the margin is for a busy machine.
  }, 60_000);
});
