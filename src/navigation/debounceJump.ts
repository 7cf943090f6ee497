/** Taps closer together than this count as one burst. */
export const JUMP_INTERVAL_MS = 600;

/**
 * Makes a navigate function safe against a burst of taps: the FIRST call of a burst runs at once
 * and every further call within `interval` ms of it is dropped. Leading rather than trailing, so
 * a single tap navigates without delay. The result has the type of `jump`, generics included.
 */
export function debounceJump<F extends (...args: never[]) => void>(jump: F, interval = JUMP_INTERVAL_MS, now: () => number = Date.now): F {
  let lastJump = -Infinity;
  const safe = (...args: Parameters<F>) => {
    const time = now();
    if (time - lastJump < interval) return;
    lastJump = time;
    jump(...args);
  };
  // The wrapper takes exactly `jump`'s arguments; only TypeScript cannot see that through a generic `jump`.
  return safe as unknown as F;
}
