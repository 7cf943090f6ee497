import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Database as StoreDatabase, Param, Queries } from './database';
import { migrations } from './migrations';

export type SqliteDb = Database.Database;

/**
 * Opens the database file and brings its schema up to date. Each migration runs once, in order,
 * inside a transaction; `user_version` records how far a file has come, so a newer server can open
 * an older file.
 */
export function openDatabase(file: string): SqliteDb {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // Every commit reaches the disk before it is acknowledged: WAL's default (NORMAL) survives a
    // killed process but may lose the last commits to a power cut. The cost is on writes only.
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: SqliteDb): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  migrations.slice(current).forEach((sql, index) => {
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${current + index + 1}`);
    })();
  });
}

/**
 * The stores' database on one SQLite file. Statements run at once (better-sqlite3 is synchronous)
 * and are prepared once per text. A transaction holds the one connection while its work awaits, so
 * a statement of another request waits for it instead of landing inside it.
 */
export function openSqlite(file: string): StoreDatabase {
  const db = openDatabase(file);
  // A statement answers records or lists of values, so each of the two has its own prepared ones.
  const preparedIn = (statements: Map<string, Database.Statement<Param[]>>, asValues: boolean) => (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare<Param[]>(sql);
      if (asValues) statement.raw(true);
      statements.set(sql, statement);
    }
    return statement;
  };
  const prepared = preparedIn(new Map(), false);
  const preparedForValues = preparedIn(new Map(), true);
  const inside: Queries = {
    async all<Row>(sql: string, params: readonly Param[] = []) {
      return prepared(sql).all(...params) as Row[];
    },
    async get<Row>(sql: string, params: readonly Param[] = []) {
      return prepared(sql).get(...params) as Row | undefined;
    },
    async values<Row extends unknown[]>(sql: string, params: readonly Param[] = []) {
      return preparedForValues(sql).all(...params) as Row[];
    },
    async run(sql, params = []) {
      return prepared(sql).run(...params).changes;
    },
  };

  let held: Promise<void> | null = null;
  const free = async () => {
    while (held) await held;
  };

  return {
    dialect: 'sqlite',
    peers: null,
    async all<Row>(sql: string, params?: readonly Param[]) {
      await free();
      return inside.all<Row>(sql, params);
    },
    async get<Row>(sql: string, params?: readonly Param[]) {
      await free();
      return inside.get<Row>(sql, params);
    },
    async values<Row extends unknown[]>(sql: string, params?: readonly Param[]) {
      await free();
      return inside.values<Row>(sql, params);
    },
    async run(sql, params) {
      await free();
      return inside.run(sql, params);
    },
    async transaction(work) {
      await free();
      let release = () => {};
      held = new Promise<void>((resolve) => (release = resolve));
      try {
        db.exec('BEGIN IMMEDIATE');
        try {
          const result = await work(inside);
          db.exec('COMMIT');
          return result;
        } catch (error) {
          if (db.inTransaction) db.exec('ROLLBACK');
          throw error;
        }
      } finally {
        held = null;
        release();
      }
    },
    exclusively: (work) => work(),
    async close() {
      await free();
      db.close();
    },
  };
}
