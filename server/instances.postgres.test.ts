/*
 * Runs two backend processes against one fresh PostgreSQL database and checks that they behave as
 * one server. Each test acts through one instance and looks for the effect through the other: a
 * push notice, a rate limit, an ended session. State carries over between tests, since the
 * database and both processes live for the whole file.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_PASSWORD, startBackendProcess, type BackendProcess } from './test/backendProcess';
import { createDatabase } from './test/postgresCluster';
import { openStream, until } from './test/pushStream';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = mkdtempSync(join(tmpdir(), 'korvalo-instances-'));
const TRAVELLER = '13800138000';
const PHONE_ON_B = 'phone-held-by-instance-b-0001';

let a: BackendProcess;
let b: BackendProcess;
let dropDatabase: () => Promise<void>;

beforeAll(async () => {
  const database = await createDatabase(inject('postgresUrl'));
  // Kept before the instances start, so that the database is still dropped when one of them fails
  // to come up.
  dropDatabase = database.drop;
  const env = { KORVALO_DATABASE_URL: database.url };
  // Both at once on the empty database: one seeds it, the other waits and finds it seeded.
  [a, b] = await Promise.all([startBackendProcess({ dist, env }), startBackendProcess({ dist, env })]);
}, 90_000);

afterAll(async () => {
  // The instances stop first, so neither is using the database when it is dropped. The optional
  // calls cover a setup that failed before these were assigned.
  await Promise.all([a?.stop(), b?.stop()]);
  await dropDatabase?.();
  rmSync(dist, { recursive: true, force: true });
});

async function call(server: BackendProcess, path: string, body: unknown = {}, token?: string) {
  const reply = await fetch(`${server.url}/api/tourist${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(20_000),
  });
  // The tests read the status inside the envelope, because a handled refusal such as 401 or 429
  // arrives with HTTP 200.
  return (await reply.json()) as { status: number; message: string; data: Record<string, unknown> };
}

async function signIn(server: BackendProcess, registrationId: string | null = null): Promise<string> {
  const reply = await call(server, '/login', { username: TRAVELLER, password: DEMO_PASSWORD, registration_id: registrationId });
  expect(reply.status).toBe(200);
  return reply.data.token as string;
}

/** `npm run counter -- …` against one instance. */
async function counter(server: BackendProcess, ...args: string[]): Promise<string> {
  // Runs from ROOT because the script path is relative. A non-zero exit rejects the promise, so a
  // failed command fails the test.
  const { stdout } = await promisify(execFile)(process.execPath, ['scripts/counter.mjs', ...args, '--url', server.url], {
    cwd: ROOT,
    timeout: 30_000,
  });
  return stdout;
}

describe('two backend instances on one PostgreSQL database', { timeout: 60_000 }, () => {
  it('brings a status change made through one instance to a push stream held by the other', async () => {
    // Ties the registration id to the traveller's session on b; the stream opened next uses the
    // same id.
    await signIn(b, PHONE_ON_B);
    const stream = await openStream(b, PHONE_ON_B);
    try {
      const cards = await counter(a, 'cards');
      // Both instances started on an empty database, so a second matching line would mean both had
      // seeded it.
      expect(cards.match(/E12345678$/gm), 'seeded once').toHaveLength(1);
      const card = /^(\d{14})\s.*E12345678$/m.exec(cards)?.[1];
      expect(card).toBeDefined();
      // Issuing the form tells its traveller, and so does the step after it.
      const number = /^(\d{3}-\S+)\s/.exec(await counter(a, 'issue', card as string, '238.00'))?.[1] as string;
      // Waits for the first notice before advancing, so each notice can be tied to its own step.
      await until(() => stream.notices().length === 1, 20_000);
      expect(await counter(a, 'advance', number)).toContain(`${number}  E12345678`);
      await until(() => stream.notices().length === 2, 20_000);
      expect(stream.notices()).toMatchObject([
        { kind: 'form_status', title: '退税进度消息' },
        { kind: 'form_status', title: '退税进度消息' },
      ]);
      // The form is the same through either instance: both its steps are done.
      const { lists } = (await call(b, '/searchStatus', { number })).data[number] as { lists: { code: string; flag: number }[] };
      // Read through b although both steps were made through a.
      expect(lists.filter((step) => step.flag === 1).map((step) => step.code)).toEqual(['100', '110']);
    } finally {
      stream.close();
    }
  });

  it('holds a limit reached through one instance on the other', async () => {
    const mobile = '+86 13700000901';
    // The first request, through a, uses up the allowance; the same number is then refused by b,
    // which has not seen it before.
    expect((await call(a, '/getCode', { mobile, button: 'mobile', type: 1 })).status).toBe(200);
    const again = await call(b, '/getCode', { mobile, button: 'mobile', type: 1 });
    expect(again).toMatchObject({ status: 429, message: expect.stringMatching(/请\d+(秒|分钟)后再试/) });
  });

  it('refuses on one instance a session ended through the other, and keeps the others open', async () => {
    const ended = await signIn(a);
    const kept = await signIn(b);
    // Shows that b accepts the token before the logout, so the 401 below can only come from the
    // session ended through a.
    expect((await call(b, '/homeStatistics', {}, ended)).status).toBe(200);
    expect((await call(a, '/logout', {}, ended)).status).toBe(200);
    expect((await call(b, '/homeStatistics', {}, ended)).status).toBe(401);
    // Both sessions belong to the same account, so this shows that logging out ends one session
    // and not all of the traveller's.
    expect((await call(a, '/homeStatistics', {}, kept)).status).toBe(200);
  });
});
