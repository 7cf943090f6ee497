/**
 * How a wheel moves. After a flick it glides on with the finger's speed and slows down, aimed from
 * the start at the entry where the glide would end, so it comes to rest on an entry without a
 * jolt. Keys, taps and mouse-wheel notches glide the same way, faster.
 */

/** Time constant of the glide after a flick, in ms: the wheel travels about speed × this further. */
export const FLICK_GLIDE_MS = 240;
/** Time constant of a glide to a chosen entry. */
export const STEP_GLIDE_MS = 70;
/** Only the finger's last moments count for its speed. */
const SPEED_WINDOW_MS = 90;
/** Faster than this (points per ms) is a jitter of the measurement, not a flick. */
const TOP_SPEED = 6;
/** Past either end the wheel follows the finger only this much. */
const OVERPULL_FOLLOW = 0.35;

export interface MotionSample {
  time: number;
  offset: number;
}

/** A finger that held still this long before lifting lets the wheel stop where it is. */
const HELD_STILL_MS = 100;

/** The speed, in points per ms along the list, of the last moments of a drag released at `releasedAt`. */
export function releaseSpeed(samples: readonly MotionSample[], releasedAt: number): number {
  const last = samples[samples.length - 1];
  if (!last || releasedAt - last.time > HELD_STILL_MS) return 0;
  let first = last;
  for (let i = samples.length - 2; i >= 0 && last.time - samples[i].time <= SPEED_WINDOW_MS; i -= 1) first = samples[i];
  const elapsed = last.time - first.time;
  if (elapsed <= 0) return 0;
  const speed = (last.offset - first.offset) / elapsed;
  return Math.max(-TOP_SPEED, Math.min(TOP_SPEED, speed));
}

/** The entry a released wheel comes to rest on. */
export function restingEntry(offset: number, speed: number, rowHeight: number, count: number): number {
  const projected = offset + speed * FLICK_GLIDE_MS;
  return Math.max(0, Math.min(count - 1, Math.round(projected / rowHeight)));
}

/** The offset shown while the finger pulls the list: past an end it gives way only partly. */
export function pulledOffset(offset: number, maxOffset: number): number {
  if (offset < 0) return offset * OVERPULL_FOLLOW;
  if (offset > maxOffset) return maxOffset + (offset - maxOffset) * OVERPULL_FOLLOW;
  return offset;
}

/**
 * Where a glide from `from` to `to` stands after `elapsed` ms. It slows down as a cubic ease-out
 * over three time constants: it starts at the distance over the time constant (the finger's own
 * speed, for a flick) and comes to rest at the end, without the long crawl of an exponential.
 */
export function glideAt(from: number, to: number, elapsed: number, timeConstant: number): { offset: number; arrived: boolean } {
  const duration = 3 * timeConstant;
  if (elapsed >= duration) return { offset: to, arrived: true };
  const left = 1 - elapsed / duration;
  return { offset: to - (to - from) * left * left * left, arrived: false };
}
