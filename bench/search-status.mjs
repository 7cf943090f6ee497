#!/usr/bin/env node
// "/searchStatus" against a bare Fastify route in the same run: throughput and latency with
// 10,000 forms in the database. A measurement, not a test: it prints figures and never fails on them.
//
//   node bench/search-status.mjs [--rounds 4] [--seconds 3] [--connections 32] [--postgres]
//
// On SQLite (in memory), or with --postgres on a throw-away PostgreSQL cluster on this machine.
//
// The load comes from a child process, so the client does not hold back the servers it measures.
// Rounds of the two routes alternate, so a change in the machine's load falls on both alike.
// Beside the rates, the CPU time the servers' process spent per request: where the one load
// generator is what holds a route back, the rate no longer shows what the route itself costs.
// PostgreSQL's own processes are not in it.
import Fastify from 'fastify';
import { option, postgresIfAsked, startBackend as startEmptyBackend, startLoadGenerator } from './support/run.mjs';

const ROUNDS = option('--rounds', 4);
const SECONDS = option('--seconds', 3);
const CONNECTIONS = option('--connections', 32);
const FORMS = 10_000;
const TRAVELLERS = 20;

async function post(port, path, body, token) {
  const reply = await fetch(`http://127.0.0.1:${port}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return reply.json();
}

async function startBackend() {
  const postgres = await postgresIfAsked();
  const backend = await startEmptyBackend({ databaseUrl: postgres?.url });
  const { app, port } = backend;
  const numbers = [];
  for (let t = 0; t < TRAVELLERS; t += 1) {
    const password = 'bench-password';
    const signedUp = await post(port, '/api/tourist/register', { email: `bench${t}@example.com`, password, password_confirmation: password });
    const card = await post(
      port,
      '/api/tourist/dealPassport',
      { lastname: 'BENCH', firstname: `T${t}`, passport: `B${String(t).padStart(8, '0')}` },
      signedUp.data.token,
    );
    for (let f = 0; f < FORMS / TRAVELLERS; f += 1) {
      const form = await app.korvalo.lifecycle.issue({ systemId: card.data.system_id, salesCents: 1000 + f });
      if (f % 3 === 0) await app.korvalo.lifecycle.advance(form.number, { quiet: true });
      numbers.push(form.number);
    }
  }
  return {
    port,
    numbers,
    store: postgres ? 'PostgreSQL' : 'SQLite',
    close: async () => {
      await backend.close();
      postgres?.remove();
    },
  };
}

async function startBare() {
  const app = Fastify({ logger: false });
  app.post('/bare', async (req) => ({ status: 200, message: '操作成功', data: { echo: req.body?.number ?? null } }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { port: app.server.address().port, close: () => app.close() };
}

/** Rounds of one route put together: requests over time, and the p50 and p99 of all its latencies. */
function summary(rounds) {
  const sorted = rounds.flatMap((round) => round.latencies).sort((a, b) => a - b);
  const elapsed = rounds.reduce((sum, round) => sum + round.elapsed, 0);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const failures = rounds.reduce((sum, round) => sum + round.failures, 0);
  const cpuMs = rounds.reduce((sum, round) => sum + round.cpuMs, 0);
  return { rps: sorted.length / elapsed, p50: at(0.5), p99: at(0.99), count: sorted.length, failures, cpuPerRequest: (cpuMs * 1000) / sorted.length };
}

const print = (label, s) =>
  console.log(
    `${label.padEnd(30)} ${s.rps.toFixed(0).padStart(7)} req/s   p50 ${s.p50.toFixed(2)} ms   p99 ${s.p99.toFixed(2)} ms   ` +
      `CPU ${s.cpuPerRequest.toFixed(1)} µs/request   (${s.count} requests, ${s.failures} failed)`,
  );

console.log(`Seeding ${FORMS} forms for ${TRAVELLERS} travellers…`);
const backend = await startBackend();
const bare = await startBare();
const loader = startLoadGenerator();
// The same lookups, in a scattered order, for both routes.
const bodies = backend.numbers.map((_, i) => JSON.stringify({ number: backend.numbers[(i * 7919) % backend.numbers.length] }));
const routes = [
  { label: 'bare Fastify route', url: `http://127.0.0.1:${bare.port}/bare`, rounds: [] },
  { label: `"/searchStatus" (${backend.store})`, url: `http://127.0.0.1:${backend.port}/api/tourist/searchStatus`, rounds: [] },
];

console.log(`Warming up, then ${ROUNDS} alternating rounds of ${SECONDS} s per route with ${CONNECTIONS} connections.`);
for (const route of routes) await loader.run(route.url, bodies, 1, CONNECTIONS);
for (let round = 0; round < ROUNDS; round += 1) {
  for (const route of routes) route.rounds.push(await loader.run(route.url, bodies, SECONDS, CONNECTIONS));
}
const [bareRun, searchRun] = routes.map((route) => summary(route.rounds));

print(routes[0].label, bareRun);
print(routes[1].label, searchRun);
console.log(
  `ratio (searchStatus / bare): throughput ${(searchRun.rps / bareRun.rps).toFixed(2)}   p99 ${(searchRun.p99 / bareRun.p99).toFixed(2)}`,
);
await loader.close();
await backend.close();
await bare.close();
