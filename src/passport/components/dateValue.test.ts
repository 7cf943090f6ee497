/*
 * Checks weekday names across a month boundary and month arithmetic across year ends and into a
 * shorter month.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, weekdayName } from './dateValue';

describe('date rows', () => {
  it('name every weekday, Sunday 2026-03-29 to Saturday 2026-04-04', () => {
    const week = [29, 30, 31, 1, 2, 3, 4].map((day, i) => weekdayName({ year: 2026, month: i < 3 ? 3 : 4, day }));
    expect(week).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
  });

  // First case: 2026 * 12 + 7 + 6 = 24325, which is February 2027, so day 31 is cut to 28.
  it.each([
    [{ year: 2026, month: 8, day: 31 }, 6, { year: 2027, month: 2, day: 28 }],
    [{ year: 2024, month: 2, day: 29 }, -6, { year: 2023, month: 8, day: 29 }],
    [{ year: 2026, month: 1, day: 5 }, -6, { year: 2025, month: 7, day: 5 }],
  ])('six months from %o is %o', (day, months, expected) => {
    expect(addMonths(day, months)).toEqual(expected);
  });
});
