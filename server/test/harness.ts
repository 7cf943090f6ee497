import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { inject } from 'vitest';
import { buildServer, type ServerSettings } from '../app';
import type { DevelopmentOutbox } from '../accounts/outbox';
import type { Envelope } from '../http/envelope';
import { createDatabase } from './postgresCluster';

export const TEST_PASSWORD = 'secret-pass-1';
export const TEST_JWT_SECRET = 'test-secret-for-the-api-tests-only';

export interface TestServer {
  app: FastifyInstance;
  url: string;
  /** POSTs a JSON body (or raw text) to an API path and answers the HTTP status and the envelope. */
  call(path: string, body?: unknown, token?: string | null): Promise<{ http: number; envelope: Envelope }>;
  /** The same, as if from another machine at `remoteAddress` (an injected request, no socket). */
  callFrom(remoteAddress: string, path: string, body?: unknown, token?: string | null): Promise<{ http: number; envelope: Envelope }>;
  close(): Promise<void>;
}

/** PostgreSQL databases standing in for the database files tests name, so a restart finds its data. */
const databasesOfFiles = new Map<string, Promise<string>>();

/**
 * Where a test server keeps its data in the PostgreSQL run: a fresh database for the in-memory
 * default, the same one for every start on one file. Null in the SQLite run.
 */
async function postgresDatabaseFor(file: string): Promise<{ url: string; drop(): Promise<void> } | null> {
  const clusterUrl = inject('postgresUrl');
  if (!clusterUrl) return null;
  if (file === ':memory:') return createDatabase(clusterUrl);
  let url = databasesOfFiles.get(file);
  if (!url) {
    url = createDatabase(clusterUrl).then((database) => database.url);
    databasesOfFiles.set(file, url);
  }
  return { url: await url, drop: async () => {} };
}

/**
 * A real server on a free loopback port with a fresh in-memory database (or PostgreSQL database).
 * `beforeListen` may add hooks, which apply to every route until the server starts.
 */
export async function startTestServer(
  overrides: Partial<ServerSettings> = {},
  beforeListen?: (app: FastifyInstance) => void,
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'korvalo-test-'));
  const postgres = await postgresDatabaseFor(overrides.database ?? ':memory:');
  const app = await buildServer({
    database: ':memory:',
    databaseUrl: postgres?.url ?? null,
    dataDir,
    distDir: join(dataDir, 'no-dist'),
    dev: true,
    jwtSecret: TEST_JWT_SECRET,
    tokenTtlSeconds: 3600,
    demoPassword: TEST_PASSWORD,
    seed: false,
    logger: false,
    ...overrides,
  });
  beforeListen?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address() as { port: number };
  const url = `http://127.0.0.1:${address.port}`;
  return {
    app,
    url,
    async call(path, body = {}, token = null) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json', 'jwt-platform': 'android' };
      if (token) headers.Authorization = `Bearer ${token}`;
      const reply = await fetch(`${url}/api/tourist${path}`, {
        method: 'POST',
        headers,
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await reply.text();
      return { http: reply.status, envelope: JSON.parse(text) as Envelope };
    },
    async callFrom(remoteAddress, path, body = {}, token = null) {
      const reply = await app.inject({
        method: 'POST',
        url: `/api/tourist${path}`,
        remoteAddress,
        headers: { 'content-type': 'application/json', 'jwt-platform': 'android', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { http: reply.statusCode, envelope: JSON.parse(reply.body) as Envelope };
    },
    async close() {
      await app.close();
      await postgres?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function devOutboxOf(server: TestServer): DevelopmentOutbox {
  return server.app.korvalo.outbox as DevelopmentOutbox;
}

/** The latest code the development outbox holds for an identity. */
export function latestCode(server: TestServer, to: string): string {
  const [message] = devOutboxOf(server).messages(to);
  if (!message) throw new Error(`no code was sent to ${to}`);
  return message.code;
}

export interface Traveller {
  token: string;
  mobile: string;
  id: number;
}

/** Registers a phone account through the real code road and answers its token. */
export async function registerTraveller(server: TestServer, digits: string, registrationId?: string): Promise<Traveller> {
  const mobile = `+86 ${digits}`;
  const code = await server.call('/getCode', { mobile, button: 'mobile', type: 1 });
  if (code.envelope.status !== 200) throw new Error(`getCode failed: ${code.envelope.message}`);
  const reply = await server.call('/register', {
    mobile,
    code: latestCode(server, mobile),
    password: TEST_PASSWORD,
    password_confirmation: TEST_PASSWORD,
    device_token: null,
    registration_id: registrationId ?? null,
  });
  if (reply.envelope.status !== 200) throw new Error(`register failed: ${reply.envelope.message}`);
  const data = reply.envelope.data as { token: string };
  const payload = JSON.parse(Buffer.from(data.token.split('.')[1], 'base64url').toString()) as { sub: string };
  return { token: data.token, mobile, id: Number(payload.sub) };
}

/** Gives a traveller an e-card and answers its id. */
export async function giveECard(server: TestServer, traveller: Traveller, passport: string): Promise<string> {
  const reply = await server.call(
    '/dealPassport',
    { lastname: 'LI', firstname: 'NA', passport, mobile: traveller.mobile, email: '', alipay_name: '13900000000', country: 'CN' },
    traveller.token,
  );
  if (reply.envelope.status !== 200) throw new Error(`dealPassport failed: ${reply.envelope.message}`);
  return (reply.envelope.data as { system_id: string }).system_id;
}
