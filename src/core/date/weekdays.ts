import { formatUnixSeconds } from './dates';
import { TimeZone } from './timeZone';

/** The weekday names date rows and the trip detail show, indexed by the day of the week, Sunday 0. */
export const weekdays: readonly string[] = Object.freeze(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);

/**
 * The weekday of the calendar day a point in time falls on in `zone`: the day is read in the zone
 * first, so the phone's own zone never moves it; "" when the time is unreadable.
 */
export function weekdayOfUnixSeconds(seconds: string | number, zone: string = TimeZone): string {
  const day = formatUnixSeconds(seconds, 'YYYY-MM-DD', zone);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return '';
  const [, year, month, date] = match;
  return weekdays[new Date(Date.UTC(Number(year), Number(month) - 1, Number(date))).getUTCDay()];
}
