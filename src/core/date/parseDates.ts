import { DefaultZone } from './timeZone';
import { instantOf, isCalendarDay, isClockTime, TOKENS, type WallClock } from './zoneClock';

/** A point in time read from a date text. */
export interface PointInTime {
  toMillis(): number;
  toSeconds(): number;
}

function pointAt(millis: number): PointInTime {
  return { toMillis: () => millis, toSeconds: () => millis / 1000 };
}

/** Reads a date text without zone in `pattern` as a time in `zone`; null when it does not fit. */
export function parseInZone(text: string, pattern: string, zone: string = DefaultZone): PointInTime | null {
  const order: string[] = [];
  const source = pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(TOKENS, (token) => {
    order.push(token);
    return token === 'YYYY' ? '(\\d{4})' : '(\\d{2})';
  });
  const match = new RegExp(`^${source}$`).exec(text.trim());
  if (!match) return null;
  const clock: WallClock = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
  const fields: Record<string, keyof WallClock> = { YYYY: 'year', MM: 'month', DD: 'day', HH: 'hour', mm: 'minute', ss: 'second' };
  order.forEach((token, index) => (clock[fields[token]] = Number(match[index + 1])));
  if (!isCalendarDay(clock.year, clock.month, clock.day) || !isClockTime(clock.hour, clock.minute, clock.second)) return null;
  const millis = instantOf(clock, zone);
  return Number.isFinite(millis) ? pointAt(millis) : null;
}

/** Unix seconds of a date text read in the default zone, as decimal text; "" when unreadable. */
export function unixSecondsOf(text: string, pattern: string, zone: string = DefaultZone): string {
  const parsed = parseInZone(text, pattern, zone);
  return parsed ? String(Math.floor(parsed.toSeconds())) : '';
}
