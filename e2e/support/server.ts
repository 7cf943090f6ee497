import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startBackendProcess, type BackendProcess } from '../../server/test/backendProcess';

export { DEMO_PASSWORD } from '../../server/test/backendProcess';

const ROOT = new URL('../../', import.meta.url).pathname;

export type RunningServer = BackendProcess;

/**
 * Starts the real backend on a free port with a fresh in-memory database and seeded demo data,
 * serving the built app from dist/.
 */
export async function startServer(extraEnv: Record<string, string> = {}): Promise<RunningServer> {
  if (!existsSync(join(ROOT, 'dist/index.html'))) throw new Error('dist/ is missing: build the app first (vite build)');
  return startBackendProcess({ dist: join(ROOT, 'dist'), env: extraEnv });
}
