import { codeMapping } from '../core/countries';
import { formatUnixSeconds } from '../core/date/dates';
import type { TripRecord } from './reducer';

/** The status the backend gives an expired trip; its tag is grey, every other one blue. */
export const EXPIRED_FLAG = '已过期';

/** Above this `state` a trip is the record of a finished journey and can no longer be deleted. */
const LAST_DELETABLE_STATE = 10;

/** A country's Chinese name; a code the table does not know shows as it is, so the row is never blank. */
export function countryName(code: unknown): string {
  if (typeof code !== 'string' || code === '') return '';
  return codeMapping[code] ?? code;
}

/** "德国-法国": the entry and the exit country. */
export function routeText(trip: Pick<TripRecord, 'start_country' | 'end_country'>): string {
  return `${countryName(trip.start_country)}-${countryName(trip.end_country)}`;
}

/** A trip day in the app's display zone, in the given pattern; "" for a missing day. */
export function tripDay(seconds: TripRecord['start_time'], pattern: 'YYYY/MM/DD' | 'YYYY年MM月DD日'): string {
  return seconds === undefined || seconds === null ? '' : formatUnixSeconds(seconds, pattern);
}

export function isExpired(trip: Pick<TripRecord, 'flag'>): boolean {
  return trip.flag === EXPIRED_FLAG;
}

export function canDelete(trip: Pick<TripRecord, 'state'>): boolean {
  return !(Number(trip.state) > LAST_DELETABLE_STATE);
}

/** Ids come as numbers or as text of digits; the text "12" is the trip 12. */
export function isSameTripId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * The trip a detail screen shows: the record it was opened with, overlaid by the loaded detail
 * only when that detail is of the same trip. The slice keeps the detail opened last, and a trip
 * shown earlier must not lend this one its dates, or its id to the trip code.
 */
export function tripOnScreen(routeRecord: TripRecord, loaded: TripRecord | null): TripRecord {
  return loaded && isSameTripId(loaded.id, routeRecord.id) ? { ...routeRecord, ...loaded } : routeRecord;
}

/** Only digits: the text of a trip code. */
export function isTripCode(text: string): boolean {
  return /^\d+$/.test(text);
}
