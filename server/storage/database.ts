/** A bound value: stores keep numbers, texts and NULL only (flags are 0 and 1). */
export type Param = string | number | null;

/**
 * The statements a store runs. The SQL text is the same on SQLite and PostgreSQL, with "?" for each
 * bound value; nothing from a request ever becomes part of the text.
 */
export interface Queries {
  all<Row>(sql: string, params?: readonly Param[]): Promise<Row[]>;
  get<Row>(sql: string, params?: readonly Param[]): Promise<Row | undefined>;
  /** Each row as the list of its values, in the order of the statement's columns: cheaper to read than a record. */
  values<Row extends unknown[]>(sql: string, params?: readonly Param[]): Promise<Row[]>;
  /** Answers how many rows the statement changed. */
  run(sql: string, params?: readonly Param[]): Promise<number>;
}

export type Dialect = 'sqlite' | 'postgres';

/**
 * Short messages to every other instance of the backend on the same database. A message sent while
 * an instance is not listening (it is restarting, its connection broke) does not reach it.
 */
export interface Peers {
  /** At most a few thousand characters: the engine refuses longer messages. */
  send(channel: string, message: string): Promise<void>;
  listen(channel: string, onMessage: (message: string) => void): Promise<void>;
}

/** The one database every store of an instance shares. */
export interface Database extends Queries {
  readonly dialect: Dialect;
  /** The other instances, or null where there are none: a SQLite file has one server. */
  readonly peers: Peers | null;
  /**
   * Runs `work` as one transaction: every write of it or, when it throws, none. The work speaks
   * through `tx` only: on SQLite a statement on the database itself waits for the transaction.
   */
  transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T>;
  /**
   * Runs `work` while no other instance on this database runs its own exclusive work (starting
   * instances that would each seed an empty database take turns). One SQLite file has one server.
   */
  exclusively<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The text of a unique-constraint refusal, whichever engine wrote it, names the column it is about. */
export function isUniqueViolationOf(error: unknown, table: string, column: string): boolean {
  if (!(error instanceof Error)) return false;
  // SQLite: "UNIQUE constraint failed: accounts.mobile"; PostgreSQL: code 23505 on "accounts_mobile_key".
  if (error.message.includes(`UNIQUE constraint failed: ${table}.${column}`)) return true;
  const { code, constraint } = error as Error & { code?: string; constraint?: string };
  return code === '23505' && constraint === `${table}_${column}_key`;
}
