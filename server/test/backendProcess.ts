import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Not `new URL(…, import.meta.url)`: the bundler would take that for an asset in screen tests.
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');

/** The seeded travellers' password whenever tests start the backend. */
export const DEMO_PASSWORD = 'demo-pass-2026';

export interface BackendProcess {
  url: string;
  stop(): Promise<void>;
  /** Kills the process at once (kill -9), as a power cut or the OOM killer would. */
  crash(): Promise<void>;
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The real backend in a process of its own on a free loopback port: a fresh in-memory database
 * with the demo data, development mode, serving the build at `dist` (a folder that need not exist).
 * Resolves once it says it listens on its port and answers its health check; its output is shown
 * only when it fails to start.
 */
export async function startBackendProcess({
  dist,
  env = {},
  port: fixedPort,
}: {
  dist: string;
  env?: Record<string, string>;
  /** A port of its own, e.g. the one of a backend stopped before, so that pages find it again. */
  port?: number;
}): Promise<BackendProcess> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startOnce(dist, env, fixedPort ?? (await freePort()));
    } catch (error) {
      // The free port was taken by another test's server between the probe and the listen.
      if (fixedPort !== undefined || attempt === 3 || !(error instanceof PortTaken)) throw error;
    }
  }
}

class PortTaken extends Error {}

async function startOnce(dist: string, env: Record<string, string>, port: number): Promise<BackendProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'korvalo-test-'));
  // Node itself with tsx's loader, not the tsx command: that one runs the server in a child of its
  // own, which a kill -9 of the command would leave running.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      KORVALO_DB: ':memory:',
      KORVALO_DEV: '1',
      KORVALO_JWT_SECRET: 'tests-only-secret-not-for-production-use',
      KORVALO_DEMO_PASSWORD: DEMO_PASSWORD,
      KORVALO_DATA_DIR: dataDir,
      KORVALO_DIST: dist,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30000;
  // Up once this process says it listens there: a health answer alone may come from another
  // test's server that took the port first.
  const isListening = () => output.includes(`listening at ${url}`);
  for (;;) {
    if (child.exitCode !== null) {
      rmSync(dataDir, { recursive: true, force: true });
      const Failure = output.includes('EADDRINUSE') ? PortTaken : Error;
      throw new Failure(`backend exited with code ${child.exitCode}\n${output}`);
    }
    const isUp = isListening() && (await fetch(`${url}/api/health`).then((reply) => reply.ok, () => false));
    if (isUp) break;
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`backend did not answer within 30 s\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  return {
    url,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
    async crash() {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGKILL');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
