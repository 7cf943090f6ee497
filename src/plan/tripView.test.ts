/*
 * Checks the pure helpers behind the trip screens, including values the types would not suggest,
 * such as numbers sent as text.
 */
import { describe, expect, it } from 'vitest';
import { weekdayOfUnixSeconds } from '../core/date/weekdays';
import { canDelete, countryName, isTripCode, routeText, tripDay, tripOnScreen } from './tripView';

describe('trip view', () => {
  // The text '20' converts to 20, above the limit of 10. A missing state converts to NaN, which is
  // not greater than 10, so the trip stays deletable.
  it.each([
    [10, true],
    [11, false],
    ['20', false],
    [undefined, true],
  ])('a trip whose state is %s can be deleted: %s', (state, expected) => {
    expect(canDelete({ state: state as number })).toBe(expected);
  });

  it('names countries from the table and shows a code it does not know as it is', () => {
    expect(routeText({ start_country: 'DE', end_country: 'XK' })).toBe('德国-XK');
    expect(countryName(undefined)).toBe('');
  });

  it('shows days and weekdays in the display zone, not the phone\'s', () => {
    // Midnight of Sunday 2027-01-03 in Beijing is still Saturday in UTC and in Europe.
    const sundayMidnight = Date.UTC(2027, 0, 2, 16) / 1000;
    // 16:00 UTC on 2 January plus eight hours is midnight on the 3rd.
    expect(tripDay(sundayMidnight, 'YYYY/MM/DD')).toBe('2027/01/03');
    expect(tripDay(String(sundayMidnight), 'YYYY年MM月DD日')).toBe('2027年01月03日');
    expect(weekdayOfUnixSeconds(sundayMidnight)).toBe('周日');
  });

  it('lays the loaded detail over the route\'s trip only when it is the same trip', () => {
    const opened = { id: 11, start_country: 'DE', flag: '未开始' };
    // The detail's id and flag win, while the country it lacks stays from the opened record.
    expect(tripOnScreen(opened, { id: '11', flag: '进行中' })).toEqual({ id: '11', start_country: 'DE', flag: '进行中' });
    // `toBe` demands the very same object, so no copy is made without an overlay.
    expect(tripOnScreen(opened, { id: 22, start_country: 'FR', flag: '已过期' })).toBe(opened);
    expect(tripOnScreen(opened, null)).toBe(opened);
  });

  it.each([
    ['12345', true],
    ['12a45', false],
    ['123-45', false],
    ['', false],
  ])('"%s" is a trip code: %s', (text, expected) => {
    expect(isTripCode(text)).toBe(expected);
  });
});
