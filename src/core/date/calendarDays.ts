import { pad, wallClockOf } from './dates';
import { DefaultZone, TimeZone } from './timeZone';
import { daysInMonth, instantOf, isCalendarDay } from './zoneClock';

// Days on the calendar, for the forms that ask for one and for the backend: apart from showing
// dates, which the list rows load with them.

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

const firstSecondOf = (day: CalendarDay, zone: string) => Math.floor(instantOf({ ...day, hour: 0, minute: 0, second: 0 }, zone) / 1000);

/** The Unix seconds of the first second of the calendar day "YYYY-MM-DD" in `zone`. */
export function firstSecondOfDay(day: string, zone: string = TimeZone): number {
  const calendarDay = calendarDayOfText(day);
  return calendarDay ? firstSecondOf(calendarDay, zone) : NaN;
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
  return firstSecondOf({ year: day.getUTCFullYear(), month: day.getUTCMonth() + 1, day: day.getUTCDate() }, zone);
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
