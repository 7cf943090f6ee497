/*
 * Kills a backend process under parallel writes, several times on one database file, and then asks
 * a fresh process for everything the earlier ones had confirmed. The list of confirmed writes
 * lives in the test process, so it outlasts each kill. After the last round the file is first
 * checked directly and then through the API. A separate case reads the disk settings, which
 * killing a process cannot put to the test.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startBackendProcess, type BackendProcess } from '../test/backendProcess';
import { openDatabase } from './sqlite';

const dataDir = mkdtempSync(join(tmpdir(), 'korvalo-durability-'));
const database = join(dataDir, 'korvalo.sqlite');
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

const ROUNDS = 3;
const WRITERS = 8;
const LOAD_MS = 1200;

/**
 * Answers the JSON body, so the status callers compare is the one inside it, not the HTTP status.
 * It throws when the connection breaks or 5 seconds pass, which is how writers notice the kill.
 */
async function post(server: BackendProcess, path: string, body: unknown, token?: string) {
  const reply = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(5000),
  });
  return (await reply.json()) as { status: number; data: Record<string, unknown> };
}

/**
 * KORVALO_DB replaces the in-memory default of the helper, so each start continues on the file the
 * last process left behind.
 */
const start = () => startBackendProcess({ dist: join(dataDir, 'no-dist'), env: { KORVALO_DB: database } });

interface Acknowledged {
  accounts: { email: string; token: string }[];
  trips: { id: number; token: string }[];
  forms: string[];
}

/**
 * Writers that each sign up, make an e-card and then add trips and have forms issued until the
 * server dies; a write counts as acknowledged only once its answer has arrived.
 */
async function writeUntilKilled(server: BackendProcess, round: number, acknowledged: Acknowledged): Promise<void> {
  let killed = false;
  const writer = async (w: number) => {
    try {
      // The email column is unique and the file is kept between rounds, so the address carries
      // both round and writer. The passport does too: round 1, writer 3 gives K13000000.
      const email = `round${round}-writer${w}@example.com`;
      const signedUp = await post(server, '/api/tourist/register', { email, password: 'durable-1', password_confirmation: 'durable-1' });
      if (signedUp.status !== 200) throw new Error(`register: ${signedUp.status}`);
      const token = signedUp.data.token as string;
      acknowledged.accounts.push({ email, token });
      const card = await post(server, '/api/tourist/dealPassport', { lastname: 'KILL', firstname: `W${w}`, passport: `K${round}${w}000000` }, token);
      const systemId = card.data.system_id as string;
      for (let i = 0; !killed; i += 1) {
        // The start moves by one second per pass and begins 864,000 seconds, or ten days, before
        // the fixed end.
        const trip = await post(server, '/api/tourist/addStroke', { start_time: 1893456000 + i, end_time: 1894320000, start_country: 'DE', end_country: 'FR' }, token);
        if (trip.status === 200) acknowledged.trips.push({ id: trip.data.id as number, token });
        const form = await post(server, '/dev/api/issue', { system_id: systemId, sales_amount: 10 + i });
        if (form.status === 200) acknowledged.forms.push(form.data.number as string);
      }
    } catch {
      // The server was killed under this writer: what it had acknowledged is already recorded.
    }
  };
  const writers = Array.from({ length: WRITERS }, (_, w) => writer(w));
  await new Promise((resolve) => setTimeout(resolve, LOAD_MS));
  // Waits until the process has exited, so the next start does not share the file with a dying
  // one.
  await server.crash();
  killed = true;
  await Promise.all(writers);
}

describe('a backend killed under a write load', () => {
  it('has every write it acknowledged after a restart, and a database that checks clean', async () => {
    const acknowledged: Acknowledged = { accounts: [], trips: [], forms: [] };
    for (let round = 0; round < ROUNDS; round += 1) {
      await writeUntilKilled(await start(), round, acknowledged);
    }
    // Guards against a run that proves nothing: writers swallow their errors, so without enough
    // trips the checks below would pass on empty lists. With 3 rounds of 8 writers at least 25 are
    // needed.
    expect(acknowledged.trips.length).toBeGreaterThan(ROUNDS * WRITERS);

    // Reads the file before another backend starts and could write to it.
    const check = new Database(database, { readonly: true });
    expect(check.pragma('integrity_check', { simple: true })).toBe('ok');
    expect(check.pragma('foreign_key_check')).toEqual([]);
    check.close();

    const server = await start();
    try {
      for (const { email, token } of acknowledged.accounts) {
        // Tokens from killed processes still count here, because the helper gives each process the
        // same signing secret. The email labels a failure.
        expect((await post(server, '/api/tourist/homeStatistics', {}, token)).status, email).toBe(200);
      }
      const missingTrips = [];
      for (const { id, token } of acknowledged.trips) {
        if ((await post(server, '/api/tourist/strokeDetail', { id }, token)).status !== 200) missingTrips.push(id);
      }
      const missingForms = [];
      for (const number of acknowledged.forms) {
        if ((await post(server, '/api/tourist/searchStatus', { number })).status !== 200) missingForms.push(number);
      }
      // Comparing both lists at once makes a failure show every lost id and number, not just the
      // first.
      expect({ missingTrips, missingForms }).toEqual({ missingTrips: [], missingForms: [] });
    } finally {
      await server.stop();
    }
  }, 60_000);

  it('writes every commit through to the disk', () => {
    // Needs a file on disk, since openDatabase skips both settings for an in-memory database.
    const db = openDatabase(join(dataDir, 'settings-check.sqlite'));
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite reports FULL as 2.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    db.close();
  });
});
