import type { Database, Queries } from '../storage/database';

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

// A window that has ended starts again at this hit. The row the upsert writes stays locked until the
// transaction ends, so two instances counting the same key take turns and neither sees a stale count.
const HIT = `INSERT INTO limit_counts (key, window_ends, count) VALUES (?, ?, 1)
  ON CONFLICT (key) DO UPDATE SET
    count = CASE WHEN limit_counts.window_ends <= ? THEN 1 ELSE limit_counts.count + 1 END,
    window_ends = CASE WHEN limit_counts.window_ends <= ? THEN excluded.window_ends ELSE limit_counts.window_ends END
  RETURNING count, window_ends`;

/** Thrown inside a take to roll its hits back: one key was already full. */
class Full extends Error {
  constructor(readonly verdict: LimitVerdict) {
    super('limit reached');
  }
}

export function createLimitStore(db: Database): LimitStore {
  let sweptAt = 0;

  function countOne(tx: Queries, key: string, windowSeconds: number, now: number) {
    return tx.get<{ count: number; window_ends: number }>(HIT, [key, now + windowSeconds, now, now]);
  }

  async function sweepNowAndThen(now: number) {
    if (now - sweptAt < SWEEP_EVERY_SECONDS) return;
    sweptAt = now;
    await db.run('DELETE FROM limit_counts WHERE window_ends <= ?', [now]);
  }

  /** Keys in one order everywhere, so two transactions never wait on each other's rows in a circle. */
  const inKeyOrder = <T extends { key: string }>(hits: readonly T[]) => [...hits].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));

  return {
    async take(hits, now) {
      await sweepNowAndThen(now);
      try {
        return await db.transaction(async (tx): Promise<LimitVerdict> => {
          let refused: { key: string; retryAfterSeconds: number } | null = null;
          for (const { key, windowSeconds, limit } of inKeyOrder(hits)) {
            const row = await countOne(tx, key, windowSeconds, now);
            if (row && row.count > limit) {
              const retryAfterSeconds = row.window_ends - now;
              if (!refused || retryAfterSeconds > refused.retryAfterSeconds) refused = { key, retryAfterSeconds };
            }
          }
          if (refused) throw new Full({ granted: false, ...refused });
          return { granted: true };
        });
      } catch (error) {
        if (error instanceof Full) return error.verdict;
        throw error;
      }
    },
    async add(hits, now) {
      await db.transaction(async (tx) => {
        for (const { key, windowSeconds } of inKeyOrder(hits)) await countOne(tx, key, windowSeconds, now);
      });
    },
    async counts(keys, now) {
      const found = new Map<string, LimitCount>();
      for (const key of keys) {
        const row = await db.get<{ count: number; window_ends: number }>(
          'SELECT count, window_ends FROM limit_counts WHERE key = ? AND window_ends > ?',
          [key, now],
        );
        if (row) found.set(key, { count: row.count, windowEnds: row.window_ends });
      }
      return found;
    },
    async giveBack(keys, now) {
      await db.transaction(async (tx) => {
        for (const key of [...keys].sort()) {
          await tx.run('UPDATE limit_counts SET count = count - 1 WHERE key = ? AND window_ends > ? AND count > 0', [key, now]);
        }
      });
    },
    async clear(keys) {
      await db.transaction(async (tx) => {
        for (const key of [...keys].sort()) await tx.run('DELETE FROM limit_counts WHERE key = ?', [key]);
      });
    },
  };
}
