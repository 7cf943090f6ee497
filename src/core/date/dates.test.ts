import { describe, expect, it } from 'vitest';
import { buildDateTreeForPicker, dayStartOf, firstSecondOfDay, formatUnixSeconds, parseInZone, unixSecondsOf } from './dates';

// Berlin changed to summer time on 2026-03-29 at 02:00; the host zone of the tests is irrelevant.
const BERLIN = 'Europe/Berlin';

describe('date conversions in a named zone', () => {
  it.each([
    ['1774738800', 'YYYY/MM/DD', '2026/03/29'],
    ['1774738800', 'YYYY年MM月DD日', '2026年03月29日'],
    ['1774738800', 'MM-DD', '03-29'],
    [1774821599, 'YYYY/MM/DD HH:mm', '2026/03/29 23:59'],
  ])('%s shown as %s in Berlin', (seconds, pattern, expected) => {
    expect(formatUnixSeconds(seconds, pattern, BERLIN)).toBe(expected);
  });

  it('finds the first second of days around the change, 23 hours apart across it', () => {
    const before = firstSecondOfDay('2026-03-29', BERLIN);
    const after = firstSecondOfDay('2026-03-30', BERLIN);
    expect(before).toBe(1774738800);
    expect(after - before).toBe(23 * 3600);
    expect(formatUnixSeconds(after, 'YYYY/MM/DD HH:mm', BERLIN)).toBe('2026/03/30 00:00');
  });

  it('reads a zone-less date text in the given zone, and gives nothing for an unreadable one', () => {
    expect(parseInZone('2026-03-29 03:30', 'YYYY-MM-DD HH:mm', BERLIN)?.toSeconds()).toBe(1774747800);
    expect(unixSecondsOf('2026-03-29 03:30', 'YYYY-MM-DD HH:mm', 'Asia/Shanghai')).toBe('1774726200');
    expect(unixSecondsOf('', 'YYYY-MM-DD HH:mm')).toBe('');
    expect(formatUnixSeconds('', 'YYYY/MM/DD')).toBe('');
  });
});

describe('clock times a zone skips or shows twice', () => {
  it.each([
    ['skipped in spring: read as that time after the change', '2026-03-29 02:30', BERLIN, 1774747800],
    ['shown twice in autumn: read as its first showing', '2026-10-25 02:30', BERLIN, 1792888200],
    ['the end of a day: the start of the next', '2026-03-28 24:00', BERLIN, 1774738800],
  ])('%s', (_, text, zone, seconds) => {
    expect(unixSecondsOf(text, 'YYYY-MM-DD HH:mm', zone)).toBe(String(seconds));
  });

  it('starts a day whose midnight repeats at its first midnight', () => {
    // Havana turns its clocks back from 01:00 to 00:00.
    const start = firstSecondOfDay('2026-11-01', 'America/Havana');
    expect(formatUnixSeconds(start - 1, 'YYYY/MM/DD HH:mm', 'America/Havana')).toBe('2026/10/31 23:59');
    expect(formatUnixSeconds(start, 'YYYY/MM/DD HH:mm', 'America/Havana')).toBe('2026/11/01 00:00');
  });

  it.each([
    ['the next day after a 23-hour day', 1774738800 + 10 * 3600, 1, BERLIN, '2026/03/30 00:00'],
    ['three days before, across the change', 1774738800 + 30 * 3600, -3, BERLIN, '2026/03/27 00:00'],
    // Santiago skipped the midnight of 2001-10-14 only; the days around it start at 00:00.
    ['a day after one without a midnight', 1003054407, 1, 'America/Santiago', '2001/10/15 00:00'],
  ])('finds the start of %s', (_, seconds, daysLater, zone, expected) => {
    expect(formatUnixSeconds(dayStartOf(seconds, daysLater, zone), 'YYYY/MM/DD HH:mm', zone)).toBe(expected);
  });

  it('gives nothing for a day that does not exist or a zone that is unknown', () => {
    expect(firstSecondOfDay('2026-02-30', BERLIN)).toBeNaN();
    expect(formatUnixSeconds(1774738800, 'YYYY/MM/DD', 'Mars/Olympus')).toBe('');
  });
});

describe('buildDateTreeForPicker', () => {
  it('covers every day of the range, both ends included, with the labels of the picker', () => {
    const tree = buildDateTreeForPicker('2023-12-30', '2024-03-01');
    expect(tree.map((y) => y.label)).toEqual(['2023年', '2024年']);
    expect(tree[0].children?.map((m) => m.label)).toEqual(['12月']);
    expect(tree[0].children?.[0].children?.map((d) => d.label)).toEqual(['30日', '31日']);
    expect(tree[1].children?.map((m) => m.label)).toEqual(['01月', '02月', '03月']);
    expect(tree[1].children?.[1].children).toHaveLength(29);
    expect(tree[1].children?.[2].children?.map((d) => d.label)).toEqual(['01日']);
  });

  it('contains today by default', () => {
    const now = new Date();
    const tree = buildDateTreeForPicker();
    const year = tree.find((y) => y.value === now.getFullYear());
    expect(year?.children?.find((m) => m.value === now.getMonth() + 1)?.children?.length).toBeGreaterThan(27);
  });
});
