import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startBackendProcess, type BackendProcess } from '../../server/test/backendProcess';

export { DEMO_PASSWORD } from '../../server/test/backendProcess';

const ROOT = new URL('../../', import.meta.url).pathname;

export type RunningServer = BackendProcess;

/**
 * Starts the real backend on a free port (or `options.port`) with a fresh in-memory database and
 * seeded demo data, serving the built app from dist/ (or `options.dist`).
 */
export async function startServer(extraEnv: Record<string, string> = {}, options: { port?: number; dist?: string } = {}): Promise<RunningServer> {
  const dist = options.dist ?? join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} holds no build: build the app first (vite build)`);
  return startBackendProcess({ dist, env: extraEnv, port: options.port });
}
