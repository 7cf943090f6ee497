// What the benchmark scripts share: their command-line figures, an in-process backend, a median.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { register } from 'tsx/esm/api';

// The scripts import the app's TypeScript modules directly.
register();

/** The number after `name` on the command line, else `fallback`. */
export function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at < 0 ? fallback : Number(process.argv[at + 1]);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The real backend in this process, production settings, an empty in-memory database, on a free
 * loopback port. `distDir` is the built app it serves; without one it serves none.
 */
export async function startBackend({ distDir } = {}) {
  const { buildServer } = await import('../../server/app.ts');
  const dataDir = mkdtempSync(join(tmpdir(), 'korvalo-bench-'));
  const app = await buildServer({
    database: ':memory:',
    dataDir,
    distDir: distDir ?? join(dataDir, 'no-dist'),
    dev: false,
    jwtSecret: 'benchmark-secret-not-for-use',
    tokenTtlSeconds: 3600,
    demoPassword: null,
    logger: false,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address();
  return {
    app,
    port,
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
