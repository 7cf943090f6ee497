#!/usr/bin/env node
// `npm start`: builds the app when dist/ is missing or older than its sources, then runs the
// backend in development mode. `npm run start:prod` (--prod) runs it with development mode off.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const production = process.argv.includes('--prod');
// A build elsewhere (KORVALO_DIST) is whoever set it's to keep current; ours is dist/.
const ownBuild = process.env.KORVALO_DIST === undefined;
const dist = join(ROOT, 'dist');

/** Newest modification time under a path, files only. */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

function buildIsStale() {
  const built = join(dist, 'index.html');
  if (!existsSync(built)) return true;
  // The backend's texts are in the build too: the Chinese fallback font is cut to them.
  const sources = ['src', 'server', 'index.html', 'vite.config.ts', 'public', 'scripts/vite'].map((name) => newest(join(ROOT, name)));
  return Math.max(...sources) > statSync(built).mtimeMs;
}

if (ownBuild && buildIsStale()) {
  console.log('Building the app (dist/ is missing or older than its sources)…');
  const build = spawnSync(join(ROOT, 'node_modules/.bin/vite'), ['build'], { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const env = { ...process.env };
if (production) delete env.KORVALO_DEV;
else env.KORVALO_DEV = '1';

// tsx itself, not through npx, so that the pid we signal is the server's.
const server = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts'], { cwd: ROOT, env, stdio: 'inherit' });

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (server.exitCode === null) server.kill(signal);
  });
}
process.on('exit', () => {
  if (server.exitCode === null) server.kill('SIGTERM');
});
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
