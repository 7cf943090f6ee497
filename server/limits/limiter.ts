import { createHmac } from 'node:crypto';
import { failures } from '../http/envelope';
import type { LimitStore } from './store';

/** At most `limit` hits in `windowSeconds`, the window opening at the first hit. */
export interface Allowance {
  name: string;
  windowSeconds: number;
  limit: number;
}

/**
 * Failed attempts in `windowSeconds`: from `slowFrom` on every attempt is answered more slowly,
 * from `refuseAt` on none is taken until the window ends.
 */
export interface FailureRule {
  name: string;
  windowSeconds: number;
  refuseAt: number;
  slowFrom?: number;
}

/** A rule applied to one subject: an identity, an address, an account. Null skips the rule. */
export interface Counted<Rule> {
  rule: Rule;
  subject: string | number | null;
}

/** What one request took, to be handed back when the thing it was for did not happen. */
export interface Ticket {
  giveBack(): Promise<void>;
}

/** Each extra failure past `slowFrom` adds a second to the answer, up to five. */
const PAUSE_STEP_MS = 1000;
const PAUSE_MAX_MS = 5000;

/** A wait as the traveller reads it: seconds under a minute, else whole minutes rounded up. */
export function waitText(seconds: number): string {
  const whole = Math.max(1, Math.ceil(seconds));
  return whole < 60 ? `${whole}秒` : `${Math.ceil(whole / 60)}分钟`;
}

export interface Limiter {
  /** One hit of every allowance, or a 429 refusal worded by `say` with the wait of the fullest. */
  take(hits: readonly Counted<Allowance>[], say: (wait: string, refused: Allowance) => string): Promise<Ticket>;
  /** Before an attempt: a 429 refusal when a failure count has reached its end, else the pause in milliseconds. */
  beforeAttempt(counted: readonly Counted<FailureRule>[], say: (wait: string) => string): Promise<number>;
  failed(counted: readonly Counted<FailureRule>[]): Promise<void>;
  forget(counted: readonly Counted<FailureRule>[]): Promise<void>;
}

/**
 * The one request limiter. Subjects are kept only as a keyed hash, so the counts name no phone
 * number, address or account to whoever reads the database.
 */
export function createLimiter(store: LimitStore, secret: string, clock: () => number = () => Date.now()): Limiter {
  const hashKey = createHmac('sha256', secret).update('request-limits').digest();
  const keyOf = (name: string, subject: string | number) =>
    `${name}:${createHmac('sha256', hashKey).update(String(subject)).digest('base64url').slice(0, 22)}`;
  const seconds = () => Math.floor(clock() / 1000);
  const present = <Rule>(counted: readonly Counted<Rule>[]) =>
    counted.filter((entry): entry is { rule: Rule; subject: string | number } => entry.subject !== null);

  return {
    async take(hits, say) {
      const applied = present(hits).map(({ rule, subject }) => ({
        rule,
        hit: { key: keyOf(rule.name, subject), windowSeconds: rule.windowSeconds, limit: rule.limit },
      }));
      const verdict = await store.take(
        applied.map((entry) => entry.hit),
        seconds(),
      );
      if (!verdict.granted) {
        const refused = applied.find((entry) => entry.hit.key === verdict.key) as (typeof applied)[number];
        throw failures.tooMany(say(waitText(verdict.retryAfterSeconds), refused.rule));
      }
      return {
        giveBack: () =>
          store.giveBack(
            applied.map((entry) => entry.hit.key),
            seconds(),
          ),
      };
    },
    async beforeAttempt(counted, say) {
      const applied = present(counted).map(({ rule, subject }) => ({ rule, key: keyOf(rule.name, subject) }));
      const now = seconds();
      const counts = await store.counts(
        applied.map((entry) => entry.key),
        now,
      );
      let pauseMs = 0;
      let refusedFor = 0;
      for (const { rule, key } of applied) {
        const count = counts.get(key);
        if (!count) continue;
        if (count.count >= rule.refuseAt) refusedFor = Math.max(refusedFor, count.windowEnds - now);
        else if (rule.slowFrom !== undefined && count.count >= rule.slowFrom) {
          pauseMs = Math.max(pauseMs, Math.min(PAUSE_MAX_MS, (count.count - rule.slowFrom + 1) * PAUSE_STEP_MS));
        }
      }
      if (refusedFor > 0) throw failures.tooMany(say(waitText(refusedFor)));
      return pauseMs;
    },
    async failed(counted) {
      await store.add(
        present(counted).map(({ rule, subject }) => ({ key: keyOf(rule.name, subject), windowSeconds: rule.windowSeconds })),
        seconds(),
      );
    },
    async forget(counted) {
      await store.clear(present(counted).map(({ rule, subject }) => keyOf(rule.name, subject)));
    },
  };
}
