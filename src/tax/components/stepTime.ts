import { isCalendarDay, isClockTime } from '../../core/date/dates';

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

export interface StepTime {
  /** "HH:mm" */
  time: string;
  /** "YYYY-MM-DD" */
  day: string;
}

/**
 * The time and day of a step as its own text gives them: a zone in the text is accepted but not
 * applied, so the timeline shows the clock time the service wrote down.
 */
export function stepTimeOf(date: unknown): StepTime | null {
  if (typeof date !== 'string') return null;
  const text = date.trim();
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second = '00'] = match;
  if (!isCalendarDay(Number(year), Number(month), Number(day)) || !isClockTime(Number(hour), Number(minute), Number(second))) return null;
  return { time: `${hour}:${minute}`, day: `${year}-${month}-${day}` };
}
