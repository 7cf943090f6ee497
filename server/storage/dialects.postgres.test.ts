/*
 * Checks the PostgreSQL side of the stores against a database made for this run, with SQLite as
 * the yardstick for the schema. Two handles opened on the same url play two instances of the
 * backend, and the cases let one act while the other watches or competes. All cases share that
 * database, so rows and tables left by one are there for the next.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { createLimitStore } from '../limits/store';
import { createDatabase } from '../test/postgresCluster';
import type { Database } from './database';
import { openPostgres } from './postgres';
import { migrations } from './migrations';
import { openDatabase } from './sqlite';

let url: string;
let dropDatabase: () => Promise<void>;
let first: Database;
let second: Database;

beforeAll(async () => {
  const database = await createDatabase(inject('postgresUrl'));
  ({ url, drop: dropDatabase } = database);
  // Both handles open at the same moment on the new database, which is the simultaneous start that
  // the migration case below depends on.
  [first, second] = await Promise.all([openPostgres(url), openPostgres(url)]);
});

afterAll(async () => {
  // The handles close before the drop because PostgreSQL refuses to drop a database that still has
  // sessions. The optional calls let the cleanup run when the setup failed halfway.
  await first?.close();
  await second?.close();
  await dropDatabase?.();
});

describe('one schema on both engines', () => {
  it('makes the same tables with the same columns from the same migrations', async () => {
    const sqlite = openDatabase(':memory:');
    const tables = sqlite.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all();
    // Column names are sorted on both sides, so only the set of names per table is compared, not
    // their order or types.
    const onSqlite = Object.fromEntries(
      tables.map(({ name }) => [name, (sqlite.pragma(`table_info(${name})`) as { name: string }[]).map((column) => column.name).sort()]),
    );
    sqlite.close();
    const columns = await first.all<{ table_name: string; column_name: string }>(
      "SELECT table_name, column_name FROM information_schema.columns WHERE table_schema = 'public' AND table_name <> 'schema_version'",
    );
    const onPostgres: Record<string, string[]> = {};
    for (const { table_name, column_name } of columns) (onPostgres[table_name] ??= []).push(column_name);
    for (const list of Object.values(onPostgres)) list.sort();
    expect(onPostgres).toEqual(onSqlite);
  });

  it('migrates once when instances start together, and leaves a migrated database as it is', async () => {
    // This row is the witness: it would be gone if the third opening below built the tables anew.
    await first.run("INSERT INTO feedback (name, email, message, created_at) VALUES ('a', 'a@example.com', 'kept', 1)");
    const again = await openPostgres(url);
    try {
      expect(await again.get('SELECT version FROM schema_version')).toEqual({ version: migrations.length });
      expect(await again.all('SELECT message FROM feedback')).toEqual([{ message: 'kept' }]);
    } finally {
      await again.close();
    }
  });
});

describe('statements kept on a connection', () => {
  it('keeps a statement that names its columns, and parses one that reads "*" anew, so a column another instance adds is read', async () => {
    // Prepared statements belong to one connection. With a pool of one, the query on
    // pg_prepared_statements sees exactly the connection that ran the others.
    const one = await openPostgres(url, { poolSize: 1 });
    const named = 'SELECT id FROM kept_plans WHERE id = ?';
    try {
      await one.run('CREATE TABLE kept_plans (id INTEGER NOT NULL)');
      await one.run('INSERT INTO kept_plans (id) VALUES (?)', [1]);
      expect(await one.all(named, [1])).toEqual([{ id: 1 }]);
      expect(await one.all('SELECT * FROM kept_plans')).toEqual([{ id: 1 }]);
      // The change comes through the other handle, so the first gets no hint of it. PostgreSQL
      // rejects a prepared statement whose result columns have changed, which a kept "SELECT *"
      // would run into here.
      await second.run('ALTER TABLE kept_plans ADD COLUMN note TEXT');
      expect(await one.all('SELECT * FROM kept_plans')).toEqual([{ id: 1, note: null }]);
      expect(await one.all(named, [1])).toEqual([{ id: 1 }]);
      const kept = (await one.all<{ statement: string }>('SELECT statement FROM pg_prepared_statements')).map((row) => row.statement);
      expect(kept).toContain('SELECT id FROM kept_plans WHERE id = $1');
      expect(kept.filter((statement) => statement.includes('*'))).toEqual([]);
    } finally {
      await one.close();
      await first.run('DROP TABLE IF EXISTS kept_plans');
    }
  });
});

describe('the limiter on two instances at once', () => {
  it('grants exactly the limit when both count the same key at the same moment', async () => {
    const stores = [createLimitStore(first), createLimitStore(second)];
    const hit = [{ key: 'race:subject', windowSeconds: 60, limit: 5 }];
    // The calls alternate, 12 to each store, all with the same given time. Of the 24, 5 are
    // granted and 19 refused; the count stays at 5, and the window ends at 1,800,000,000 + 60.
    const verdicts = await Promise.all(Array.from({ length: 24 }, (_, i) => stores[i % 2].take(hit, 1_800_000_000)));
    expect(verdicts.filter((verdict) => verdict.granted)).toHaveLength(5);
    expect((await stores[1].counts(['race:subject'], 1_800_000_000)).get('race:subject')).toEqual({ count: 5, windowEnds: 1_800_000_060 });
  });
});

describe('messages between instances', () => {
  it('reach the other instance, also after its listening connection was cut', async () => {
    const heard: string[] = [];
    await second.peers?.listen('dialects_test', (message) => heard.push(message));
    // A message sent while the listener is reconnecting is lost, so it is sent again every 100 ms
    // until heard. Repeats in the list do no harm.
    const sendUntilHeard = async (message: string) => {
      const deadline = Date.now() + 20_000;
      while (!heard.includes(message)) {
        if (Date.now() > deadline) throw new Error(`"${message}" never arrived`);
        await first.peers?.send('dialects_test', message);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    };
    await sendUntilHeard('before');
    // Matches the connection whose latest statement is exactly this LISTEN; the query's own text
    // differs, so it does not end itself. The row count of 1 proves that a listener was really
    // cut.
    const cut = await first.run("SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE query = 'LISTEN dialects_test'");
    expect(cut).toBe(1);
    await sendUntilHeard('after');
  }, 30_000);
});
