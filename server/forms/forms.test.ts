/*
 * Checks form lookup, the traveller's list and the statistics over HTTP against a seeded server,
 * then calls the timeline and road functions directly. One login in the setup supplies the token;
 * a call without it is a stranger's. The expected counts come from the seed, which gives the demo
 * traveller 14 forms, so a change to the seed must be carried over here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_FORM, DEMO_PASSPORT } from '../seed';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../test/harness';
import { statusGroupOf } from '../../src/tax/status';
import { nextCodesOf, ROADS, stepsOf } from './roads';
import { timelineJsonOf, timelineOf, type StepRow } from './timeline';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ seed: true });
  const login = await server.call('/login', { username: '13800138000', password: TEST_PASSWORD });
  token = (login.envelope.data as { token: string }).token;
});
afterAll(() => server.close());

interface Row {
  barcode: string;
  code: string;
  created_time: number;
  sales_amount: number;
  refund_amount: number;
}

describe('"/searchStatus"', () => {
  it('answers a form number with its whole timeline, without amounts for a stranger', async () => {
    const reply = await server.call('/searchStatus', { number: DEMO_FORM });
    expect(reply.envelope.status).toBe(200);
    // The reply is an object keyed by form number, the same shape whether it holds one form or a
    // whole passport's.
    const entry = (reply.envelope.data as Record<string, { lists: { date: string; flag: number; code: string }[]; sales_amount: unknown }>)[DEMO_FORM];
    expect(entry.sales_amount).toBeNull();
    // Flag 1 marks a step already reached, 0 one still to come. The codes follow the road, not
    // their numeric order, which is why 190 stands before 170.
    expect(entry.lists.map((step) => [step.code, step.flag])).toEqual([
      ['100', 1],
      ['110', 1],
      ['120', 1],
      ['150', 0],
      ['190', 0],
      ['170', 0],
    ]);
    expect(entry.lists[0].date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // A step still to come has an empty date, not null.
    expect(entry.lists[3].date).toBe('');
  });

  it('gives the amounts to the form\'s own traveller', async () => {
    const reply = await server.call('/searchStatus', { number: DEMO_FORM }, token);
    // The refund is 19/119 of the price: 1190 * 19 / 119 = 190.
    expect((reply.envelope.data as Record<string, { sales_amount: number; refund_amount: number }>)[DEMO_FORM]).toMatchObject({
      sales_amount: 1190,
      refund_amount: 190,
    });
  });

  it('answers a passport number with every form of that passport, in any letter case', async () => {
    // Forms store the passport in upper case when they are issued, so a lower-case number finds
    // them only if the lookup ignores case.
    const reply = await server.call('/searchStatus', { number: DEMO_PASSPORT.toLowerCase() });
    expect(Object.keys(reply.envelope.data as object)).toHaveLength(14);
  });

  it('gives each form of a passport, newest first, the same timeline and fields as its own lookup', async () => {
    type Entry = { lists: Record<string, unknown>[]; sales_amount: unknown; refund_amount: unknown };
    const byPassport = (await server.call('/searchStatus', { number: DEMO_PASSPORT }, token)).envelope.data as Record<string, Entry>;
    const list = (await server.call('/chequeList', { page: 1 }, token)).envelope.data as { data: Row[] };
    // Key order can be compared because form numbers contain "-": keys made purely of digits could
    // be moved to the front in numeric order. The list holds one page of ten, so the first ten
    // keys are checked.
    expect(Object.keys(byPassport).slice(0, list.data.length)).toEqual(list.data.map((row) => row.barcode));
    for (const [number, entry] of Object.entries(byPassport)) {
      const own = (await server.call('/searchStatus', { number }, token)).envelope.data as Record<string, Entry>;
      expect(entry, number).toEqual(own[number]);
      // Comparing the full key sets makes an added field fail as well as a missing one.
      expect(Object.keys(entry).sort()).toEqual(['lists', 'refund_amount', 'sales_amount']);
      for (const step of entry.lists) expect(Object.keys(step).sort()).toEqual(['code', 'date', 'flag', 'icon', 'message', 'status']);
    }
  });

  it('writes each reply as JSON.stringify writes the same envelope', async () => {
    const lookups: [string, string | null][] = [
      [DEMO_FORM, null],
      [DEMO_FORM, token],
      [DEMO_PASSPORT, token],
    ];
    // Uses fetch because server.call hands back a parsed envelope, and this test needs the raw
    // text.
    for (const [number, asWhom] of lookups) {
      const reply = await fetch(`${server.url}/api/tourist/searchStatus`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(asWhom ? { Authorization: `Bearer ${asWhom}` } : {}) },
        body: JSON.stringify({ number }),
      });
      expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
      const text = await reply.text();
      // Parsing and writing the text again exposes stray spaces, different escapes or repeated
      // keys. It says nothing about whether the values are right; the other lookup tests cover
      // those.
      expect(text).toBe(JSON.stringify(JSON.parse(text)));
    }
  });

  // The first number has only digits and "-" like a form number, the second has the look of a
  // passport, so both kinds of lookup are tried.
  it.each([['276-0000000-000000000-0'], ['X99999999']])('answers an unknown number %s with 404', async (number) => {
    expect((await server.call('/searchStatus', { number })).envelope.status).toBe(404);
  });
});

/** Every row of the traveller's list under a filter, page after page. */
async function everyRow(type: number | string): Promise<Row[]> {
  const rows: Row[] = [];
  // `last` starts at 1 so that the first page is always requested; each reply then sets the real
  // end. With 14 rows, last_page is 2 and the loop makes two calls.
  for (let page = 1, last = 1; page <= last; page += 1) {
    const reply = (await server.call('/chequeList', { page, type }, token)).envelope.data as { data: Row[]; last_page: number };
    rows.push(...reply.data);
    last = reply.last_page;
  }
  return rows;
}

describe('"/chequeList"', () => {
  it('pages the traveller\'s forms ten at a time, newest first', async () => {
    const first = (await server.call('/chequeList', { page: 1, type: '' }, token)).envelope.data as { data: Row[]; last_page: number; current_page: number };
    const second = (await server.call('/chequeList', { page: 2, type: '' }, token)).envelope.data as { data: Row[] };
    expect(first).toMatchObject({ current_page: 1, last_page: 2 });
    expect(first.data).toHaveLength(10);
    expect(second.data).toHaveLength(4);
    const times = [...first.data, ...second.data].map((row) => row.created_time);
    // Sorts a copy, since sort works in place and the array would otherwise be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(first.data[0]).not.toHaveProperty('lists');
  });

  // The group may arrive as a number or as a string of digits, hence the extra '3'.
  it.each([1, 2, 3, '3'])('filters by status group %s: exactly the forms of the group, on every page', async (type) => {
    const page = (await server.call('/chequeList', { page: 1, type }, token)).envelope.data as { data: Row[] };
    // Without this an empty page would pass the loop below unchecked.
    expect(page.data.length).toBeGreaterThan(0);
    for (const row of page.data) expect(statusGroupOf(row.code)).toBe(Number(type));
    const ofGroup = (await everyRow('')).filter((row) => statusGroupOf(row.code) === Number(type));
    // The loop above shows that no foreign form gets in; this shows that none of the group is left
    // out. Sets ignore order and repeats.
    expect(new Set((await everyRow(type)).map((row) => row.barcode))).toEqual(new Set(ofGroup.map((row) => row.barcode)));
  });

  it('refuses a type that is not a group', async () => {
    expect((await server.call('/chequeList', { page: 1, type: 7 }, token)).envelope).toMatchObject({ status: 422, errors: { type: expect.any(String) } });
    expect((await server.call('/chequeList', { page: 1 })).envelope.status).toBe(401);
  });
});

describe('"/homeStatistics"', () => {
  it('sums the traveller\'s own forms by the written rules', async () => {
    const rows: Row[] = [];
    // Two pages of ten cover all 14 forms.
    for (const page of [1, 2]) rows.push(...((await server.call('/chequeList', { page, type: '' }, token)).envelope.data as { data: Row[] }).data);
    const stats = (await server.call('/homeStatistics', {}, token)).envelope.data as Record<string, number>;
    // Adds in cents and rounds once at the end, because decimal amounts drift in floating point.
    const sum = (list: Row[]) => Math.round(list.reduce((total, row) => total + row.refund_amount * 100, 0)) / 100;
    expect(stats.chequeCount).toBe(14);
    expect(stats.endPrice).toBeCloseTo(sum(rows), 2);
    // Everything outside group 3 still counts as waiting, forms that ended early included if their
    // group is another one.
    expect(stats.waitPrice).toBeCloseTo(sum(rows.filter((row) => statusGroupOf(row.code) !== 3)), 2);
    const sales = rows.reduce((total, row) => total + row.sales_amount, 0);
    // The saving is the refund less a tenth of the sales: for a single form of 1190 with a refund
    // of 190 it would be 190 - 119 = 71. One decimal place allows a difference below 0.05.
    expect(stats.savePrice).toBeCloseTo(stats.endPrice - sales * 0.1, 1);
  });
});

describe('timeline', () => {
  // nextCodesOf would not allow 210 straight after 100, but timelineOf takes the history as it is
  // given. The ending hides the steps from 110 to 170 that the form never reached.
  it('shows nothing more to come on a form that has ended early', () => {
    const lists = timelineOf('standard', [
      { code: '100', at: 0 },
      { code: '210', at: 60 },
    ]);
    expect(lists.map((step) => step.code)).toEqual(['100', '210']);
  });

  it.each(ROADS)('is written as JSON exactly as JSON.stringify writes it on the %s road, at every step and every early end', (road) => {
    const at = Date.UTC(2026, 0, 1, 16, 30) / 1000;
    const path = stepsOf(road).map((step, i): StepRow => ({ code: step.code, at: at + i * 86_400 }));
    // The two odd cases come first: a form with no history, and a code that no road knows.
    const histories: StepRow[][] = [[], [{ code: 'not-a-code', at }]];
    // For each step reached, adds the history up to it and one more for every move allowed from
    // there. The standard road gives 6 + 9 histories, 17 with the two above. The extra step's time
    // lies beyond that of the last regular step, so the times keep rising.
    path.forEach((_, i) => {
      const done = path.slice(0, i + 1);
      histories.push(done);
      for (const code of nextCodesOf(road, done[i].code)) histories.push([...done, { code, at: at + 999_999 }]);
    });
    // Twice: the first writes the texts it keeps, the second puts the reply together from them.
    for (const done of [...histories, ...histories]) {
      expect(timelineJsonOf(road, done, 'Asia/Shanghai')).toBe(JSON.stringify(timelineOf(road, done, 'Asia/Shanghai')));
    }
  });

  it('writes step dates in the app\'s default zone', () => {
    // 16:30 UTC is 00:30 the next day in Shanghai, so a date written in UTC would show the wrong
    // day as well as the wrong hour.
    const [step] = timelineOf('standard', [{ code: '100', at: Date.UTC(2026, 0, 1, 16, 30) / 1000 }], 'Asia/Shanghai');
    expect(step.date).toBe('2026-01-02 00:30');
  });
});

describe('roads', () => {
  // Covers the middle of a road, its last step, and "TFI-240", an ending: it is not among the
  // steps, so nothing can follow it.
  it.each([
    ['standard', '100', ['110', '250']],
    ['standard', '150', ['190', '210']],
    ['standard', '170', []],
    ['TFC', 'TFC-110', ['TFC-120', 'TFC-240']],
    ['TFC', 'TFC-275', ['TFC-280']],
    ['TFI', 'TFI-240', []],
  ] as const)('on the %s road a form at %s may move to %j', (road, code, next) => {
    // The order matters too: advance() takes the first code when none is given, so the regular
    // next step must stand before the endings.
    expect(nextCodesOf(road, code)).toEqual(next);
  });

  it('gives every code on every road a status group', () => {
    for (const road of ['standard', 'TFC', 'TFI'] as const) {
      // codesOfGroup builds its lists from the same table, so a step code without a group would be
      // in none of them and a filter using those lists would miss forms at that step.
      for (const step of stepsOf(road)) expect(statusGroupOf(step.code), step.code).toBeDefined();
    }
  });
});
