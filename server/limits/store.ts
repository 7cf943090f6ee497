import type { SqliteDb } from '../storage/sqlite';

/** One count: its key names the rule and what is counted ("code:identity:+86 138…"). */
export interface LimitHit {
  key: string;
  windowSeconds: number;
  /** How many hits the window takes; a hit beyond it is refused. */
  limit: number;
}

export type LimitVerdict = { granted: true } | { granted: false; key: string; retryAfterSeconds: number };

export interface LimitCount {
  count: number;
  /** Unix seconds when the window ends and the count starts again from nothing. */
  windowEnds: number;
}

/**
 * Counts in windows that open at a key's first hit. Kept in the database, so every instance of
 * the backend sees the same counts. All times are Unix seconds.
 */
export interface LimitStore {
  /** One hit on every key, or, when any of them is full, none at all. */
  take(hits: readonly LimitHit[], now: number): Promise<LimitVerdict>;
  /** One hit on every key, with no limit (failures are counted after the fact). */
  add(hits: readonly Omit<LimitHit, 'limit'>[], now: number): Promise<void>;
  /** The counts of open windows; a key without one is absent. */
  counts(keys: readonly string[], now: number): Promise<Map<string, LimitCount>>;
  /** Takes back one hit of each key, for an attempt that did not happen after all. */
  giveBack(keys: readonly string[], now: number): Promise<void>;
  clear(keys: readonly string[]): Promise<void>;
}

/** Ended windows are swept out now and then, not on every hit. */
const SWEEP_EVERY_SECONDS = 600;

export function createLimitStore(db: SqliteDb): LimitStore {
  const read = db.prepare<[string, number], { count: number; window_ends: number }>(
    'SELECT count, window_ends FROM limit_counts WHERE key = ? AND window_ends > ?',
  );
  // A window that has ended starts again at this hit; plain SQL that PostgreSQL reads the same way.
  const hit = db.prepare<[string, number, number, number]>(
    `INSERT INTO limit_counts (key, window_ends, count) VALUES (?, ?, 1)
     ON CONFLICT (key) DO UPDATE SET
       count = CASE WHEN limit_counts.window_ends <= ? THEN 1 ELSE limit_counts.count + 1 END,
       window_ends = CASE WHEN limit_counts.window_ends <= ? THEN excluded.window_ends ELSE limit_counts.window_ends END`,
  );
  const takeBack = db.prepare<[string, number]>(
    'UPDATE limit_counts SET count = count - 1 WHERE key = ? AND window_ends > ? AND count > 0',
  );
  const remove = db.prepare<[string]>('DELETE FROM limit_counts WHERE key = ?');
  const sweep = db.prepare<[number]>('DELETE FROM limit_counts WHERE window_ends <= ?');
  let sweptAt = 0;

  function countOne(key: string, windowSeconds: number, now: number) {
    hit.run(key, now + windowSeconds, now, now);
  }

  function sweepNowAndThen(now: number) {
    if (now - sweptAt < SWEEP_EVERY_SECONDS) return;
    sweptAt = now;
    sweep.run(now);
  }

  return {
    async take(hits, now) {
      return db.transaction((): LimitVerdict => {
        sweepNowAndThen(now);
        let refused: { key: string; retryAfterSeconds: number } | null = null;
        for (const { key, limit } of hits) {
          const row = read.get(key, now);
          if (row && row.count >= limit) {
            const retryAfterSeconds = row.window_ends - now;
            if (!refused || retryAfterSeconds > refused.retryAfterSeconds) refused = { key, retryAfterSeconds };
          }
        }
        if (refused) return { granted: false, ...refused };
        for (const { key, windowSeconds } of hits) countOne(key, windowSeconds, now);
        return { granted: true };
      })();
    },
    async add(hits, now) {
      db.transaction(() => {
        for (const { key, windowSeconds } of hits) countOne(key, windowSeconds, now);
      })();
    },
    async counts(keys, now) {
      const found = new Map<string, LimitCount>();
      for (const key of keys) {
        const row = read.get(key, now);
        if (row) found.set(key, { count: row.count, windowEnds: row.window_ends });
      }
      return found;
    },
    async giveBack(keys, now) {
      db.transaction(() => {
        for (const key of keys) takeBack.run(key, now);
      })();
    },
    async clear(keys) {
      db.transaction(() => {
        for (const key of keys) remove.run(key);
      })();
    },
  };
}
