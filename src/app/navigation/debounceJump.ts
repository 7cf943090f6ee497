/** Taps closer together than this count as one burst. */
export const JUMP_INTERVAL_MS = 600;

/**
 * Makes a navigate function safe against a burst of taps: the FIRST call of a burst runs at once
 * and every further call within `interval` ms of it is dropped. Leading rather than trailing, so
 * a single tap navigates without delay.
 */
export function debounceJump<A extends unknown[]>(
  jump: (...args: A) => void,
  interval = JUMP_INTERVAL_MS,
  now: () => number = Date.now,
): (...args: A) => void {
  let lastJump = -Infinity;
  return (...args: A) => {
    const time = now();
    if (time - lastJump < interval) return;
    lastJump = time;
    jump(...args);
  };
}
