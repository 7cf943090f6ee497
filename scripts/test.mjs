#!/usr/bin/env node
// The whole test run: type check, lint, unit/screen/backend tests, a fresh build, browser flows.
// Ends with one summary line that counts every test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);
const totals = { passed: 0, failed: 0, skipped: 0 };
const reports = mkdtempSync(join(tmpdir(), 'korvalo-test-'));

function run(label, command, args, env = {}) {
  console.log(`\n── ${label}: ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function vitest(label, projects) {
  const outputFile = join(reports, `${label}.json`);
  const args = ['run', ...projects.flatMap((p) => ['--project', p]), '--reporter=default', '--reporter=json', `--outputFile.json=${outputFile}`];
  const ok = run(label, bin('vitest'), args);
  try {
    const report = JSON.parse(readFileSync(outputFile, 'utf8'));
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests;
    totals.skipped += report.numPendingTests + (report.numTodoTests ?? 0);
  } catch {
    totals.failed += 1; // the runner itself failed before reporting
  }
  return ok;
}

function finish(ok) {
  rmSync(reports, { recursive: true, force: true });
  console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
  process.exit(ok && totals.failed === 0 ? 0 : 1);
}

/**
 * The backend's tests run a second time on PostgreSQL when its programs are installed (Debian's
 * "postgresql" package). Without them the run says so and goes on; in CI it must not.
 */
function backendProjects() {
  const versions = '/usr/lib/postgresql';
  const installed = existsSync(versions) && readdirSync(versions).some((v) => existsSync(join(versions, v, 'bin', 'initdb')));
  if (installed) return ['server', 'server-postgres'];
  if (process.env.CI === 'true') {
    console.error('PostgreSQL is not installed (apt-get install postgresql): the backend tests on PostgreSQL cannot run in CI');
    process.exit(1);
  }
  console.log('\nPostgreSQL not installed: the backend tests on PostgreSQL are skipped (apt-get install postgresql to run them)');
  return ['server'];
}

const steps = [
  () => run('type check', bin('tsc'), ['--noEmit', '-p', '.']),
  () => run('type check (native files)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.native.json']),
  () => run('type check (service worker)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.sw.json']),
  () => run('lint', bin('eslint'), ['.', '--max-warnings=0']),
  () => run('import cycles', bin('tsx'), ['scripts/check-import-cycles.ts']),
  () => vitest('unit', ['app', ...backendProjects()]),
  () => run('build', bin('vite'), ['build', '--logLevel', 'warn']),
  () => vitest('e2e', ['e2e']),
];

for (const step of steps) {
  if (!step()) finish(false);
}
finish(true);
