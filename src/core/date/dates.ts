import { DateTime } from 'luxon';
import { DefaultZone, TimeZone } from './timeZone';

/** Patterns are written the way the screens name them ("YYYY/MM/DD"); luxon spells days `dd`. */
function toLuxonPattern(pattern: string): string {
  return pattern.replace(/YYYY/g, 'yyyy').replace(/DD/g, 'dd');
}

/** A point in time given as Unix seconds (number or decimal text) shown in `zone` in `pattern`. */
export function formatUnixSeconds(seconds: string | number, pattern: string, zone: string = TimeZone): string {
  const value = typeof seconds === 'number' ? seconds : Number(String(seconds).trim());
  if (String(seconds).trim() === '' || !Number.isFinite(value)) return '';
  return DateTime.fromSeconds(value, { zone }).toFormat(toLuxonPattern(pattern));
}

/** A point in time (ms since 1970, or a Date) shown in `pattern`, in the default zone unless named. */
export function formatMillis(time: number | Date, pattern: string, zone: string = DefaultZone): string {
  const millis = typeof time === 'number' ? time : time.getTime();
  return DateTime.fromMillis(millis, { zone }).toFormat(toLuxonPattern(pattern));
}

/** Reads a date text without zone in `pattern` as a time in `zone`; null when it does not fit. */
export function parseInZone(text: string, pattern: string, zone: string = DefaultZone): DateTime | null {
  const parsed = DateTime.fromFormat(text.trim(), toLuxonPattern(pattern), { zone });
  return parsed.isValid ? parsed : null;
}

/** Unix seconds of a date text read in the default zone, as decimal text; "" when unreadable. */
export function unixSecondsOf(text: string, pattern: string, zone: string = DefaultZone): string {
  const parsed = parseInZone(text, pattern, zone);
  return parsed ? String(Math.floor(parsed.toSeconds())) : '';
}

/** The Unix seconds of the first second of the calendar day "YYYY-MM-DD" in `zone`. */
export function firstSecondOfDay(day: string, zone: string = TimeZone): number {
  const parsed = DateTime.fromISO(day.trim(), { zone });
  if (!parsed.isValid) return NaN;
  return Math.floor(parsed.startOf('day').toSeconds());
}

export interface PickerNode {
  label: string;
  value: number;
  children?: PickerNode[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Before and after today, in years, of the range the picker offers when none is given. */
const DEFAULT_YEARS_BACK = 100;
const DEFAULT_YEARS_AHEAD = 20;

type DayInput = string | Date | DateTime;

function toCalendarDay(input: DayInput): DateTime {
  if (DateTime.isDateTime(input)) return input.setZone(DefaultZone).startOf('day');
  if (input instanceof Date) return DateTime.fromJSDate(input, { zone: DefaultZone }).startOf('day');
  return DateTime.fromISO(input, { zone: DefaultZone }).startOf('day');
}

/**
 * Every day from `from` to `to`, both included, as years "YYYY年" → months "MM月" → days "DD日".
 * Without arguments: from 100 years back to 20 years ahead of today, so that birth dates and
 * passport expiry dates both fit.
 */
export function buildDateTreeForPicker(from?: DayInput, to?: DayInput): PickerNode[] {
  const today = DateTime.now().setZone(DefaultZone).startOf('day');
  const start = from ? toCalendarDay(from) : today.minus({ years: DEFAULT_YEARS_BACK }).startOf('year');
  const end = to ? toCalendarDay(to) : today.plus({ years: DEFAULT_YEARS_AHEAD }).endOf('year').startOf('day');
  const years: PickerNode[] = [];
  for (let year = start.year; year <= end.year; year += 1) {
    const months: PickerNode[] = [];
    const firstMonth = year === start.year ? start.month : 1;
    const lastMonth = year === end.year ? end.month : 12;
    for (let month = firstMonth; month <= lastMonth; month += 1) {
      const inMonth = DateTime.fromObject({ year, month, day: 1 }, { zone: DefaultZone }).daysInMonth ?? 31;
      const firstDay = year === start.year && month === start.month ? start.day : 1;
      const lastDay = year === end.year && month === end.month ? end.day : inMonth;
      const days: PickerNode[] = [];
      for (let day = firstDay; day <= lastDay; day += 1) days.push({ label: `${pad(day)}日`, value: day });
      months.push({ label: `${pad(month)}月`, value: month, children: days });
    }
    years.push({ label: `${year}年`, value: year, children: months });
  }
  return years;
}
