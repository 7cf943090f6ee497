import type { Allowance, FailureRule } from './limiter';

/**
 * Wrong passwords. Counted for the identity from one network, for the identity from anywhere and
 * for the network: a guesser on one network is stopped after a few tries without locking the
 * traveller out elsewhere, and a lock never lasts longer than its window.
 */
export const SIGN_IN_FAILURES = {
  identityFromNetwork: { name: 'sign-in:identity+network', windowSeconds: 900, slowFrom: 3, refuseAt: 10 },
  identity: { name: 'sign-in:identity', windowSeconds: 900, slowFrom: 5, refuseAt: 30 },
  network: { name: 'sign-in:network', windowSeconds: 900, slowFrom: 20, refuseAt: 50 },
} satisfies Record<string, FailureRule>;

/** Verification codes sent; each costs a message, so the whole server has a ceiling too. */
export const CODE_REQUESTS = {
  identityMinute: { name: 'code:identity:minute', windowSeconds: 60, limit: 1 },
  identityHour: { name: 'code:identity:hour', windowSeconds: 3600, limit: 5 },
  network: { name: 'code:network', windowSeconds: 3600, limit: 20 },
  phone: { name: 'code:phone', windowSeconds: 3600, limit: 10 },
} satisfies Record<string, Allowance>;

export function overallCodeRequests(perHour: number): Allowance {
  return { name: 'code:overall', windowSeconds: 3600, limit: perHour };
}

/** Messages to the service. */
export const FEEDBACK = {
  network: { name: 'feedback:network', windowSeconds: 3600, limit: 10 },
  account: { name: 'feedback:account', windowSeconds: 3600, limit: 10 },
} satisfies Record<string, Allowance>;

/** Trip codes that lead nowhere: trip ids are random, so many misses mean someone is guessing. */
export const TRIP_CODE_MISSES = {
  account: { name: 'trip-code:account', windowSeconds: 3600, refuseAt: 20 },
  network: { name: 'trip-code:network', windowSeconds: 3600, refuseAt: 50 },
} satisfies Record<string, FailureRule>;
