import { buildDateTreeForPicker, type PickerNode } from '../../core/date/calendarDays';
import { formatMillis, formatUnixSeconds, unixSecondsOf } from '../../core/date/dates';
import { DefaultZone } from '../../core/date/timeZone';
import { weekdays } from '../locations';

/**
 * A date row's value is the Unix seconds, in decimal digits, of the first second of a day in the
 * default zone. The picker works in calendar days; these are the steps between the two.
 */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const PICKED_PATTERN = 'YYYY年MM月DD日';
const pad = (n: number) => String(n).padStart(2, '0');
const isoOf = ({ year, month, day }: CalendarDay) => `${year}-${pad(month)}-${pad(day)}`;

function dayOfIso(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
}

/** The day a date value falls on in the default zone; null for an empty or unreadable value. */
export function dayOfValue(value: unknown): CalendarDay | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+$/.test(text)) return null;
  return dayOfIso(formatUnixSeconds(text, 'YYYY-MM-DD', DefaultZone));
}

/** Today in the default zone. */
export function today(now: number = Date.now()): CalendarDay {
  return dayOfIso(formatMillis(now, 'YYYY-MM-DD', DefaultZone)) as CalendarDay;
}

/** "2024年03月29日", as the row shows a day and the picker names it. */
export function dayLabel(day: CalendarDay): string {
  return `${day.year}年${pad(day.month)}月${pad(day.day)}日`;
}

/** The picker's labels of a day, one per wheel. */
export function pickerLabels(day: CalendarDay): [string, string, string] {
  return [`${day.year}年`, `${pad(day.month)}月`, `${pad(day.day)}日`];
}

/** The weekday's name; a calendar day falls on the same weekday in every zone. */
export function weekdayName(day: CalendarDay): string {
  return weekdays[new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay()];
}

const compareDays = (a: CalendarDay, b: CalendarDay) => (a.year - b.year) * 10000 + (a.month - b.month) * 100 + (a.day - b.day);
const earlier = (a: CalendarDay, b: CalendarDay) => (compareDays(a, b) <= 0 ? a : b);
const later = (a: CalendarDay, b: CalendarDay) => (compareDays(a, b) >= 0 ? a : b);

/** The same day `months` months on; the 31st becomes the last day of a shorter month. */
export function addMonths(day: CalendarDay, months: number): CalendarDay {
  const index = day.year * 12 + (day.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return { year, month, day: Math.min(day.day, length) };
}

export interface DateBounds {
  minDate?: unknown;
  maxDate?: unknown;
}

/** The value's day, or today when empty, moved into the bounds: no later than the latest, then no earlier than the earliest. */
export function preselectedDay(value: unknown, { minDate, maxDate }: DateBounds, now?: number): CalendarDay {
  let day = dayOfValue(value) ?? today(now);
  const latest = dayOfValue(maxDate);
  const earliest = dayOfValue(minDate);
  if (latest) day = earlier(day, latest);
  if (earliest) day = later(day, earliest);
  return day;
}

/** Months offered on the open side of a bound. */
const OPEN_SIDE_MONTHS = 6;

/**
 * The days offered, or null for the default range. From the earliest day up to six months after
 * the preselected one, never past the latest day when one is set too; or, with only a latest day,
 * from six months before it (earlier still if the preselected day lies before that, so the wheels
 * can show it) up to it.
 */
export function offeredRange(preselected: CalendarDay, bounds: DateBounds): { from: string; to: string } | null {
  const earliest = dayOfValue(bounds.minDate);
  const latest = dayOfValue(bounds.maxDate);
  if (earliest) {
    const end = addMonths(preselected, OPEN_SIDE_MONTHS);
    return { from: isoOf(earliest), to: isoOf(later(earliest, latest ? earlier(end, latest) : end)) };
  }
  if (latest) return { from: isoOf(earlier(addMonths(latest, -OPEN_SIDE_MONTHS), preselected)), to: isoOf(latest) };
  return null;
}

let defaultTree: PickerNode[] | null = null;

/** The picker's cascade of days; the default range is built once, the first time a picker needs it. */
export function dateTree(range: { from: string; to: string } | null): PickerNode[] {
  if (range) return buildDateTreeForPicker(range.from, range.to);
  defaultTree ??= buildDateTreeForPicker();
  return defaultTree;
}

/** The value of a picked day: its first second in the default zone, as Unix seconds in digits. */
export function valueOfPicked(labels: ReadonlyArray<string | undefined>): string {
  return unixSecondsOf(labels.join(''), PICKED_PATTERN, DefaultZone);
}
