import Fastify from 'fastify';
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerSecurityHeaders } from '../http/security';
import { startTestServer, type TestServer } from '../test/harness';

function buildFixture(): string {
  const dist = mkdtempSync(join(tmpdir(), 'korvalo-dist-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'local'));
  const index = '<!doctype html><title>app</title>';
  writeFileSync(join(dist, 'index.html'), index);
  writeFileSync(join(dist, 'index.html.br'), brotliCompressSync(index));
  writeFileSync(join(dist, 'index.html.gz'), gzipSync(index));
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'index-abc123.js.gz'), gzipSync('console.log(1)'));
  writeFileSync(join(dist, 'local', 'banner1.html'), '<p>banner</p>');
  writeFileSync(join(dist, 'gallery.html'), '<p>gallery</p>');
  return dist;
}

let dev: TestServer;
let production: TestServer;

beforeAll(async () => {
  const distDir = buildFixture();
  dev = await startTestServer({ distDir });
  production = await startTestServer({ distDir, dev: false });
});
afterAll(async () => {
  await dev.close();
  await production.close();
});

const get = (server: TestServer, path: string, encoding = 'identity') =>
  fetch(`${server.url}${path}`, { headers: { 'Accept-Encoding': encoding } });

describe('the app files', () => {
  it('sends index.html for "/" uncached, brotli first when the browser takes it', async () => {
    const brotli = await get(dev, '/', 'gzip, br');
    expect(brotli.headers.get('content-encoding')).toBe('br');
    expect(brotli.headers.get('vary')?.toLowerCase()).toContain('accept-encoding');
    expect(brotli.headers.get('cache-control')).toBe('no-cache');
    expect(await brotli.text()).toContain('<title>app</title>');
    const gzip = await get(dev, '/index.html', 'gzip');
    expect(gzip.headers.get('content-encoding')).toBe('gzip');
    const plain = await get(dev, '/');
    expect(plain.headers.get('content-encoding')).toBeNull();
  });

  it('caches the hashed assets for good and serves the local pages', async () => {
    const asset = await get(dev, '/assets/index-abc123.js', 'gzip');
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(asset.headers.get('content-encoding')).toBe('gzip');
    expect((await get(dev, '/local/banner1.html')).status).toBe(200);
  });

  it('serves the element gallery in development mode only', async () => {
    expect((await get(dev, '/gallery.html')).status).toBe(200);
    expect((await get(production, '/gallery.html')).status).toBe(404);
    expect((await get(production, '/gallery.html', 'br, gzip')).status).toBe(404);
  });
});

describe('the service pages and development tools', () => {
  it.each(['/hot/index_inline.html', '/guide/'])('serves %s in Chinese', async (path) => {
    const reply = await get(production, path);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(await reply.text()).toContain('lang="zh-CN"');
  });

  it('has the counter and the outbox in development mode only', async () => {
    expect((await get(dev, '/dev/')).status).toBe(200);
    expect((await get(dev, '/dev/outbox')).status).toBe(200);
    expect((await get(production, '/dev/')).status).toBe(404);
    expect((await get(production, '/dev/outbox')).status).toBe(404);
  });

  it('finds outbox codes by the address as a URL carries it', async () => {
    await dev.call('/getCode', { mobile: '+86 13400000001', button: 'mobile', type: 1 });
    const reply = await get(dev, '/dev/outbox?to=+86%2013400000001');
    const codes = (await reply.json()) as { to: string; code: string }[];
    expect(codes).toEqual([expect.objectContaining({ to: '+86 13400000001', code: expect.stringMatching(/^\d{6}$/) })]);
  });

  it('answers the health check', async () => {
    expect((await get(production, '/api/health')).status).toBe(200);
  });
});

describe('security headers', () => {
  const directivesOf = (header: string | null) =>
    new Map((header ?? '').split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values.join(' ')] as const;
    }));

  it.each(['/', '/local/banner1.html', '/hot/index_inline.html', '/dev/', '/assets/index-abc123.js', '/api/health'])(
    'sends a strict policy and the other headers with %s',
    async (path) => {
      const reply = await get(dev, path);
      const policy = directivesOf(reply.headers.get('content-security-policy'));
      expect(policy.get('default-src')).toBe("'self'");
      expect(policy.get('script-src')).toBe("'self' 'wasm-unsafe-eval'");
      expect(policy.get('script-src-attr')).toBe("'none'");
      // Only the empty style element is let through, by its hash.
      expect(policy.get('style-src')).toBe("'self' 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
      expect(policy.get('worker-src')).toBe("'self'");
      expect(policy.get('frame-ancestors')).toBe("'self'");
      expect(policy.get('object-src')).toBe("'none'");
      expect(reply.headers.get('content-security-policy')).not.toMatch(/'unsafe-inline'|'unsafe-eval'|\s\*/);
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('referrer-policy')).toBe('same-origin');
      expect(reply.headers.get('x-frame-options')).toBe('SAMEORIGIN');
      // Plain HTTP: no HSTS, and no upgrade that would break every load.
      expect(reply.headers.get('strict-transport-security')).toBeNull();
      expect(policy.has('upgrade-insecure-requests')).toBe(false);
    },
  );

  it('adds HSTS and the upgrade of plain loads when the server speaks TLS', async () => {
    const app = Fastify();
    await registerSecurityHeaders(app, true);
    app.get('/', async () => 'ok');
    const reply = await app.inject({ url: '/' });
    expect(reply.headers['strict-transport-security']).toBe('max-age=15552000');
    expect(directivesOf(String(reply.headers['content-security-policy'])).has('upgrade-insecure-requests')).toBe(true);
    await app.close();
  });

  // The policy refuses all of these; a page that used one would break in the browser.
  const INLINE = [
    ['an inline script', /<script(?![^>]*\bsrc=)[^>]*>/i],
    ['a style element', /<style[\s>]/i],
    ['a style attribute', /\sstyle\s*=/i],
    ['an event handler attribute', /\son[a-z]+\s*=/i],
    ['a javascript: address', /javascript:/i],
  ] as const;
  const ROOT = new URL('../../', import.meta.url);
  const SERVED_PAGES = [
    'index.html',
    'gallery.html',
    'server/pages/hot.html',
    'server/pages/guide.html',
    'server/counter/page.html',
    ...readdirSync(new URL('public/local/', ROOT)).filter((name) => name.endsWith('.html')).map((name) => `public/local/${name}`),
  ];

  it.each(SERVED_PAGES)('%s holds nothing inline', (page) => {
    const html = readFileSync(new URL(page, ROOT), 'utf8');
    for (const [what, pattern] of INLINE) expect(html, `${page}: ${what}`).not.toMatch(pattern);
  });
});
