import { DefaultZone, TimeZone } from './timeZone';
import { daysInMonth, formatterOf, instantOf, isCalendarDay, TOKENS, type WallClock } from './zoneClock';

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

function wallClockOf(millis: number, zone: string): WallClock | null {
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

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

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

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

function calendarDayOfText(text: string): CalendarDay | null {
  const match = CALENDAR_DAY.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  return isCalendarDay(year, month, day) ? { year, month, day } : null;
}

/** The Unix seconds of the first second of the calendar day "YYYY-MM-DD" in `zone`. */
export function firstSecondOfDay(day: string, zone: string = TimeZone): number {
  const calendarDay = calendarDayOfText(day);
  if (!calendarDay) return NaN;
  return Math.floor(instantOf({ ...calendarDay, hour: 0, minute: 0, second: 0 }, zone) / 1000);
}

/**
 * The Unix seconds of the first second of the day `daysLater` days after the day on which the
 * point in time `seconds` falls in `zone`. Days are counted on the calendar, so a day of 23 or 25
 * hours counts as one.
 */
export function dayStartOf(seconds: number, daysLater = 0, zone: string = TimeZone): number {
  const clock = wallClockOf(seconds * 1000, zone);
  if (!clock) return NaN;
  const day = new Date(Date.UTC(clock.year, clock.month - 1, clock.day + daysLater));
  const calendarDay = { year: day.getUTCFullYear(), month: day.getUTCMonth() + 1, day: day.getUTCDate() };
  return Math.floor(instantOf({ ...calendarDay, hour: 0, minute: 0, second: 0 }, zone) / 1000);
}

export interface PickerNode {
  label: string;
  value: number;
  children?: PickerNode[];
}

/** Before and after today, in years, of the range the picker offers when none is given. */
const DEFAULT_YEARS_BACK = 100;
const DEFAULT_YEARS_AHEAD = 20;

type DayInput = string | Date;

/** A day text is that calendar day; a point in time is the day it falls on in the default zone. */
function toCalendarDay(input: DayInput): CalendarDay | null {
  if (typeof input === 'string') return calendarDayOfText(input);
  return wallClockOf(input.getTime(), DefaultZone);
}

/**
 * Every day from `from` to `to`, both included, as years "YYYY年" → months "MM月" → days "DD日".
 * Without arguments: from 100 years back to 20 years ahead of today, so that birth dates and
 * passport expiry dates both fit. An unreadable end gives no days.
 */
export function buildDateTreeForPicker(from?: DayInput, to?: DayInput): PickerNode[] {
  const today = wallClockOf(Date.now(), DefaultZone);
  const start = from ? toCalendarDay(from) : today && { year: today.year - DEFAULT_YEARS_BACK, month: 1, day: 1 };
  const end = to ? toCalendarDay(to) : today && { year: today.year + DEFAULT_YEARS_AHEAD, month: 12, day: 31 };
  if (!start || !end) return [];
  const years: PickerNode[] = [];
  for (let year = start.year; year <= end.year; year += 1) {
    const months: PickerNode[] = [];
    const firstMonth = year === start.year ? start.month : 1;
    const lastMonth = year === end.year ? end.month : 12;
    for (let month = firstMonth; month <= lastMonth; month += 1) {
      const firstDay = year === start.year && month === start.month ? start.day : 1;
      const lastDay = year === end.year && month === end.month ? end.day : daysInMonth(year, month);
      const days: PickerNode[] = [];
      for (let day = firstDay; day <= lastDay; day += 1) days.push({ label: `${pad(day)}日`, value: day });
      months.push({ label: `${pad(month)}月`, value: month, children: days });
    }
    years.push({ label: `${year}年`, value: year, children: months });
  }
  return years;
}
