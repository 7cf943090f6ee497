/*
 * Checks the conversions between Unix seconds, date texts and calendar days, in zones chosen for
 * their awkward clock changes. Fixed results were worked out for single cases; formatting is also
 * compared, moment by moment, with an Intl formatter built here, because the code under test
 * mostly reads its clocks off cached hourly offsets instead. The last block walks the picker's
 * tree of years, months and days.
 */
import { describe, expect, it } from 'vitest';
import { buildDateTreeForPicker, dayStartOf, firstSecondOfDay } from './calendarDays';
import { formatMillis, formatUnixSeconds, parseInZone, unixSecondsOf } from './dates';

// Berlin changed to summer time on 2026-03-29 at 02:00; the host zone of the tests is irrelevant.
const BERLIN = 'Europe/Berlin';

describe('date conversions in a named zone', () => {
  // 1774738800 is 2026-03-28 23:00 UTC, already midnight of the 29th in Berlin, so a reading in
  // UTC would show the day before. 1774821599 is 82,799 seconds later, the last second of that
  // 23-hour day.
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
    // The 29th starts at offset +1 hour and the 30th at +2, so 82,800 seconds lie between the
    // midnights, not 86,400.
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

describe('wall clocks against the zone database', () => {
  const formatters = new Map<string, Intl.DateTimeFormat>();
  /** What the platform's own formatter shows, field by field, as the reference. */
  function reference(millis: number, zone: string): string {
    let formatter = formatters.get(zone);
    if (!formatter) {
      const fields = { year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' } as const;
      formatters.set(zone, (formatter = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', ...fields })));
    }
    const parts = formatter.formatToParts(millis);
    const field = (type: string) => parts.find((part) => part.type === type)?.value ?? '';
    return `${field('year').padStart(4, '0')}-${field('month')}-${field('day')} ${field('hour')}:${field('minute')}:${field('second')}`;
  }

  // Changes of an hour, of half an hour (Lord Howe), at a quarter hour's offset (Chatham), backwards
  // in winter (Dublin), and twice a year around Ramadan (Casablanca).
  it.each(['Europe/Berlin', 'Australia/Lord_Howe', 'Pacific/Chatham', 'Europe/Dublin', 'Africa/Casablanca'])(
    'shows in %s what the zone database says, around every hour of a year with its changes',
    (zone) => {
      const start = Date.UTC(2026, 0, 1);
      const mismatches: string[] = [];
      for (let hour = 0; hour < 366 * 24; hour += 1) {
        // The last millisecond before the hour, its start and its middle. The middle matters for
        // Lord Howe, whose summer time starts at 02:00 at +10:30, which is 15:30 UTC: that hour
        // has no single offset, so offsetOfHour gives null and the formatter is asked directly.
        for (const delta of [-1, 0, 1_800_000]) {
          const millis = start + hour * 3_600_000 + delta;
          const shown = formatMillis(millis, 'YYYY-MM-DD HH:mm:ss', zone);
          if (shown !== reference(millis, zone)) mismatches.push(`${new Date(millis).toISOString()}: ${shown}`);
        }
      }
      expect(mismatches).toEqual([]);
    },
  );

  // 1890 and 2400 lie outside the hours whose offsets are kept, so the formatter answers.
  // Shanghai's local mean time, +8:05:43, ends at 15:54:17 UTC, and the cases a second either side
  // share an hour without a single offset. The last case is 500 ms before 1970, so its hour must
  // round down to -1.
  it.each([
    ['a zone of local mean time, before 1900', Date.UTC(1890, 5, 1, 12, 0, 7), 'Asia/Shanghai'],
    ['the second before local mean time ends, within an hour', Date.UTC(1900, 11, 31, 15, 54, 16), 'Asia/Shanghai'],
    ['the second after local mean time ends, within the same hour', Date.UTC(1900, 11, 31, 15, 54, 18), 'Asia/Shanghai'],
    ['the change to standard time of a city, in 1927', Date.UTC(1927, 3, 30, 22, 39, 59), 'Asia/Shanghai'],
    ['a date far ahead', Date.UTC(2400, 0, 1), 'Europe/Berlin'],
    ['a moment before 1970', Date.UTC(1969, 11, 31, 23, 59, 59, 500), 'America/New_York'],
  ])('shows %s as the zone database says', (_case, millis, zone) => {
    expect(formatMillis(millis, 'YYYY-MM-DD HH:mm:ss', zone)).toBe(reference(millis, zone));
  });
});

// instantOf tries the offsets of a day before and a day after. For the skipped 02:30 neither gives
// that time back, and the earlier offset, +1 hour, yields 01:30 UTC, shown as 03:30. In autumn
// both fit and the smaller instant wins. Date.UTC carries hour 24 into the next day.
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
    // Had the second midnight been picked, the second before it would read 00:59 on November 1.
    expect(formatUnixSeconds(start - 1, 'YYYY/MM/DD HH:mm', 'America/Havana')).toBe('2026/10/31 23:59');
    expect(formatUnixSeconds(start, 'YYYY/MM/DD HH:mm', 'America/Havana')).toBe('2026/11/01 00:00');
  });

  it.each([
    ['the next day after a 23-hour day', 1774738800 + 10 * 3600, 1, BERLIN, '2026/03/30 00:00'],
    ['three days before, across the change', 1774738800 + 30 * 3600, -3, BERLIN, '2026/03/27 00:00'],
    // Santiago skipped the midnight of 2001-10-14 only; the days around it start at 00:00.
    ['a day after one without a midnight', 1003054407, 1, 'America/Santiago', '2001/10/15 00:00'],
  ])('finds the start of %s', (_, seconds, daysLater, zone, expected) => {
    // Days are counted on the calendar before the zone is applied: 86,400 seconds added to
    // Berlin's midnight of the 29th would give 01:00 on the 30th.
    expect(formatUnixSeconds(dayStartOf(seconds, daysLater, zone), 'YYYY/MM/DD HH:mm', zone)).toBe(expected);
  });

  it('gives nothing for a day that does not exist or a zone that is unknown', () => {
    // The text has the right shape, but February 2026 has 28 days; Date.UTC alone would roll it
    // over to March 2.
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
    // The default range covers whole years on both sides of today, so the current month is
    // complete, and the shortest month has 28 days.
    expect(year?.children?.find((m) => m.value === now.getMonth() + 1)?.children?.length).toBeGreaterThan(27);
  });
});
