import { DefaultZone, TimeZone } from './timeZone';
import { formatterOf, TOKENS, type WallClock } from './zoneClock';

// Reading dates and the zone clock are apart, in the first load; showing dates loads with the
// screens that show them.
export { isCalendarDay, isClockTime, prepareZoneFormatters } from './zoneClock';
export { parseInZone, unixSecondsOf, type PointInTime } from './parseDates';

function partsOf(formatter: Intl.DateTimeFormat, millis: number): WallClock {
  const clock: WallClock = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of formatter.formatToParts(millis)) {
    if (part.type in clock) clock[part.type as keyof WallClock] = Number(part.value);
  }
  return clock;
}

const HOUR_MS = 3_600_000;
/** Hours (since 1970) from 1900 to 2200: outside them the formatter is asked every time. */
const FIRST_HOUR = -613_608;
const LAST_HOUR = 2_016_144;
const MAX_HOURS_KEPT = 50_000;

/**
 * Each zone's offset from UTC by the hour, in ms, or null for an hour in which it changes.
 * Reading the fields through the formatter costs far more than reading them off a shifted UTC
 * date, and a zone changes its offset at most once in an hour, so the offset at the first and the
 * last second of an hour holds for all of it when the two agree.
 */
const hourOffsets = new Map<string, Map<number, number | null>>();

function offsetOfHour(formatter: Intl.DateTimeFormat, zone: string, hour: number): number | null {
  let offsets = hourOffsets.get(zone);
  if (offsets === undefined) hourOffsets.set(zone, (offsets = new Map()));
  let offset = offsets.get(hour);
  if (offset === undefined) {
    const offsetAt = (millis: number) => {
      const clock = partsOf(formatter, millis);
      return Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second) - millis;
    };
    const first = offsetAt(hour * HOUR_MS);
    offset = first === offsetAt(hour * HOUR_MS + HOUR_MS - 1000) ? first : null;
    if (offsets.size >= MAX_HOURS_KEPT) offsets.clear();
    offsets.set(hour, offset);
  }
  return offset;
}

/** The clock of `zone` at `millis`; null for an unknown zone or an unreadable time. */
export function wallClockOf(millis: number, zone: string): WallClock | null {
  const formatter = formatterOf(zone);
  if (!formatter || !Number.isFinite(millis)) return null;
  const hour = Math.floor(millis / HOUR_MS);
  const offset = hour >= FIRST_HOUR && hour <= LAST_HOUR ? offsetOfHour(formatter, zone, hour) : null;
  if (offset === null) return partsOf(formatter, millis);
  const shifted = new Date(millis + offset);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

export const pad = (n: number, width = 2) => String(n).padStart(width, '0');

type Piece = string | ((clock: WallClock) => string);

const FIELDS: Record<string, (clock: WallClock) => string> = {
  YYYY: (clock) => pad(clock.year, 4),
  MM: (clock) => pad(clock.month),
  DD: (clock) => pad(clock.day),
  HH: (clock) => pad(clock.hour),
  mm: (clock) => pad(clock.minute),
  ss: (clock) => pad(clock.second),
};

/** Each pattern cut once into its literal text and its fields: the server renders thousands a second. */
const patterns = new Map<string, Piece[]>();

function piecesOf(pattern: string): Piece[] {
  let pieces = patterns.get(pattern);
  if (pieces === undefined) {
    pieces = pattern.split(new RegExp(`(${TOKENS.source})`)).map((part, index) => (index % 2 === 1 ? FIELDS[part] : part));
    patterns.set(pattern, pieces);
  }
  return pieces;
}

function render(clock: WallClock, pattern: string): string {
  let text = '';
  for (const piece of piecesOf(pattern)) text += typeof piece === 'string' ? piece : piece(clock);
  return text;
}

/** A point in time given as Unix seconds (number or decimal text) shown in `zone` in `pattern`. */
export function formatUnixSeconds(seconds: string | number, pattern: string, zone: string = TimeZone): string {
  const value = typeof seconds === 'number' ? seconds : Number(String(seconds).trim());
  if (String(seconds).trim() === '' || !Number.isFinite(value)) return '';
  const clock = wallClockOf(value * 1000, zone);
  return clock ? render(clock, pattern) : '';
}

/** A point in time (ms since 1970, or a Date) shown in `pattern`, in the default zone unless named. */
export function formatMillis(time: number | Date, pattern: string, zone: string = DefaultZone): string {
  const clock = wallClockOf(typeof time === 'number' ? time : time.getTime(), zone);
  return clock ? render(clock, pattern) : '';
}
