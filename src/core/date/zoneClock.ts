// The one function used, by its own path: the package's index keeps its date classes in the bundle.
import { tzOffset } from '@date-fns/tz/tzOffset';
import { DefaultZone, TimeZone } from './timeZone';

// What reading and showing dates share; reading a date is all the first screens do with dates.

/** The calendar fields of a point in time as a clock in some zone shows it. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** Building a zone's formatter costs far more than using it, so each zone gets one for good. */
const formatters = new Map<string, Intl.DateTimeFormat | null>();

export function formatterOf(zone: string): Intl.DateTimeFormat | null {
  let formatter = formatters.get(zone);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
        hourCycle: 'h23',
      });
    } catch {
      // An unknown zone name: its dates read as unreadable instead of breaking the screen.
      formatter = null;
    }
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** The pattern letters the screens use, as they name them ("YYYY/MM/DD HH:mm"). */
export const TOKENS = /YYYY|MM|DD|HH|mm|ss/g;

export const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** True when the year, month (1–12) and day name a day of the calendar. */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** True for a time of day from 00:00:00 to 23:59:59, and for "24:00", the end of a day. */
export function isClockTime(hour: number, minute: number, second = 0): boolean {
  if (hour === 24) return minute === 0 && second === 0;
  return hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59 && second >= 0 && second <= 59;
}

/**
 * The instant at which a clock in `zone` shows the given fields, the same in every host zone.
 * A time the zone skips (the hour lost to summer time) is read as that time after the change,
 * and a time it shows twice (the hour repeated in autumn) as its first showing.
 */
export function instantOf(clock: WallClock, zone: string): number {
  if (!formatterOf(zone)) return NaN;
  const local = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
  // Zones change their offset at most once a day: the offsets a day either side are the candidates.
  const before = local - tzOffset(zone, new Date(local - DAY_MS)) * MINUTE_MS;
  const after = local - tzOffset(zone, new Date(local + DAY_MS)) * MINUTE_MS;
  const shows = (instant: number) => instant + tzOffset(zone, new Date(instant)) * MINUTE_MS === local;
  if (shows(before) && shows(after)) return Math.min(before, after);
  if (shows(after)) return after;
  return before;
}

/**
 * Builds the formatters of the zones the screens show, so that the first list of dates does not
 * wait for them (building one takes tens of milliseconds on a slow phone). Run at idle.
 */
export function prepareZoneFormatters(): void {
  for (const zone of new Set([TimeZone, DefaultZone])) {
    formatterOf(zone)?.formatToParts(0);
    tzOffset(zone, new Date(0));
  }
}
