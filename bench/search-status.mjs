#!/usr/bin/env node
// "/searchStatus" against a bare Fastify route in the same run: throughput and latency with
// 10,000 forms in the database. A measurement, not a test: it prints figures and never fails on them.
//
//   node bench/search-status.mjs [--seconds 5] [--connections 32]
import { Agent, request } from 'node:http';
import Fastify from 'fastify';
import { option, startBackend as startEmptyBackend } from './support/run.mjs';

const SECONDS = option('--seconds', 5);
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
  const backend = await startEmptyBackend();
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
  return { port, numbers, close: backend.close };
}

async function startBare() {
  const app = Fastify({ logger: false });
  app.post('/bare', async (req) => ({ status: 200, message: '操作成功', data: { echo: req.body?.number ?? null } }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { port: app.server.address().port, close: () => app.close() };
}

/** Keeps `CONNECTIONS` requests in flight for `seconds`; answers the latencies in milliseconds. */
async function load(port, path, bodyOf, seconds) {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies = [];
  const until = performance.now() + seconds * 1000;
  let failures = 0;
  const once = (body) =>
    new Promise((resolve) => {
      const started = performance.now();
      const req = request(
        { host: '127.0.0.1', port, path, method: 'POST', agent, headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) } },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => {
            if (res.statusCode !== 200 || !text.startsWith('{"status":200')) failures += 1;
            latencies.push(performance.now() - started);
            resolve();
          });
        },
      );
      req.on('error', () => {
        failures += 1;
        resolve();
      });
      req.end(body);
    });
  const worker = async () => {
    let i = 0;
    while (performance.now() < until) await once(bodyOf(i++));
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  return { latencies, elapsed, failures };
}

function summary({ latencies, elapsed, failures }) {
  const sorted = [...latencies].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { rps: latencies.length / elapsed, p50: at(0.5), p99: at(0.99), count: latencies.length, failures };
}

const print = (label, s) =>
  console.log(`${label.padEnd(24)} ${s.rps.toFixed(0).padStart(7)} req/s   p50 ${s.p50.toFixed(2)} ms   p99 ${s.p99.toFixed(2)} ms   (${s.count} requests, ${s.failures} failed)`);

console.log(`Seeding ${FORMS} forms for ${TRAVELLERS} travellers…`);
const backend = await startBackend();
const bare = await startBare();
const pick = (i) => JSON.stringify({ number: backend.numbers[(i * 7919) % backend.numbers.length] });

console.log(`Warming up, then ${SECONDS} s each with ${CONNECTIONS} connections.`);
await load(bare.port, '/bare', pick, 1);
await load(backend.port, '/api/tourist/searchStatus', pick, 1);
const bareRun = summary(await load(bare.port, '/bare', pick, SECONDS));
const searchRun = summary(await load(backend.port, '/api/tourist/searchStatus', pick, SECONDS));

print('bare Fastify route', bareRun);
print('"/searchStatus" by number', searchRun);
console.log(
  `ratio (searchStatus / bare): throughput ${(searchRun.rps / bareRun.rps).toFixed(2)}   p99 ${(searchRun.p99 / bareRun.p99).toFixed(2)}`,
);
await backend.close();
await bare.close();
