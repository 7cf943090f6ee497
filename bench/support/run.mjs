// What the benchmark scripts share: their command-line figures, an in-process backend, a median,
// a load generator in a process of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fork } from 'node:child_process';
import { register } from 'tsx/esm/api';

// The scripts import the app's TypeScript modules directly.
register();

/**
 * With `--postgres` on the command line: an empty database in a throw-away PostgreSQL cluster (the
 * tests' own, from Debian's "postgresql" package), and how to remove it. Else null: SQLite.
 */
export async function postgresIfAsked() {
  if (!process.argv.includes('--postgres')) return null;
  const { createDatabase, startPostgresCluster } = await import('../../server/test/postgresCluster.ts');
  const cluster = await startPostgresCluster();
  const database = await createDatabase(cluster.url);
  return { url: database.url, remove: () => cluster.stop() };
}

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
 * The real backend in this process, production settings, an empty in-memory database (or the
 * PostgreSQL database at `databaseUrl`), on a free loopback port. `distDir` is the built app it
 * serves; without one it serves none.
 */
export async function startBackend({ distDir, databaseUrl = null } = {}) {
  const { buildServer } = await import('../../server/app.ts');
  const dataDir = mkdtempSync(join(tmpdir(), 'korvalo-bench-'));
  const app = await buildServer({
    database: ':memory:',
    databaseUrl,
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

/**
 * A load generator in a child process of its own. `run` keeps `connections` requests in flight
 * for `seconds`, each with the next of `bodies`, and answers the latencies in milliseconds, the
 * round's duration in seconds, the count of requests that did not succeed and `cpuMs`, the CPU
 * time this process (the servers measured) spent during the round.
 */
export function startLoadGenerator() {
  const child = fork(new URL('./load-generator.mjs', import.meta.url), { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  let pending = null;
  child.on('message', (message) => {
    if (message === 'ended') {
      const { user, system } = process.cpuUsage(pending.cpuAtStart);
      pending.cpuMs = (user + system) / 1000;
    } else {
      pending?.resolve({ ...message, cpuMs: pending.cpuMs });
    }
  });
  child.on('exit', (code) => pending?.reject(new Error(`the load generator ended (${code})`)));
  return {
    run: (url, bodies, seconds, connections) =>
      new Promise((resolve, reject) => {
        pending = { resolve, reject, cpuAtStart: process.cpuUsage() };
        child.send({ url, bodies, seconds, connections });
      }),
    close: () =>
      new Promise((resolve) => {
        pending = { resolve, reject: resolve };
        child.send('exit');
      }),
  };
}
