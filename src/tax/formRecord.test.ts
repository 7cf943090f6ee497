/*
 * Checks how a form's history becomes the record the screens show, from picking the current step
 * up to building a whole reply. Histories are made with one helper, so that a case differs only in
 * dates, codes and status texts.
 */
import { describe, expect, it } from 'vitest';
import { buildFormRecord, buildFormRecords, currentEntryOf } from './formRecord';

/**
 * Without a given status the text comes from the code, so 110 yields "s110".
 */
const step = (date: string, code: string | number, status = `s${code}`) => ({ date, code, status, message: '', icon: 'a', flag: 1 });

describe('current entry', () => {
  // Each row holds a title, a history and the expected code, with null for no current step. The
  // walk runs from the end: in the first row 120 has no date and is passed over, so 110 wins. In
  // the fourth row the null ends the walk before 100 is reached.
  it.each([
    ['the last dated step', [step('2024-01-01 10:00', 100), step('2024-01-02 10:00', 110), step('', 120)], 110],
    ['none when no step has a date', [step('', 100), step('', 110)], null],
    ['none for an empty history', [], null],
    ['none when a missing step comes first from the end', [step('2024-01-01 10:00', 100), null, step('', 120)], null],
    ['a dated step after a missing one', [null, step('2024-01-01 10:00', 100)], 100],
  ])('%s', (_, list, code) => {
    expect(currentEntryOf(list)?.code ?? null).toBe(code);
  });
});

describe('form record', () => {
  it('derives status, code, group and created time from the history', () => {
    // The last step has no date, so the second one supplies status and code, while the first one
    // supplies the created time.
    const record = buildFormRecord('F1', {
      sales_amount: 120,
      refund_amount: 12,
      lists: [step('2024-01-02 08:00', 100, '已开单'), step('2024-01-03 09:30', 'TFC-200', '已退款'), step('', 'TFC-280')],
    });
    expect(record).toMatchObject({
      barcode: 'F1',
      id: 'F1',
      sales_amount: 120,
      refund_amount: 12,
      // 08:00 Beijing time is midnight UTC.
      created_time: '1704153600',
      status: '已退款',
      code: 'TFC-200',
      tabIndex: 3,
    });
    expect(record.list).toHaveLength(3);
  });

  it.each([
    ['an empty history', []],
    ['a history without dates', [step('', 100), step('', 110)]],
  ])('%s gives the unknown status in group 0', (_, lists) => {
    const record = buildFormRecord('F2', { lists });
    expect(record).toMatchObject({ status: '未知状态', code: '0', tabIndex: 0 });
    // Only the empty history is checked here; the other row has a first step whose date is ''.
    if (lists.length === 0) expect(record.created_time).toBeNull();
  });

  it('leaves out the group of a code that is not in the table, even one the entry carried', () => {
    const record = buildFormRecord('F3', { tabIndex: 1, lists: [step('2024-01-02 08:00', 999)] });
    expect(record.code).toBe(999);
    // Tests for the key itself, since a tabIndex left behind as undefined would also be wrong.
    expect('tabIndex' in record).toBe(false);
  });

  it('gives no created time for an unreadable first date', () => {
    expect(buildFormRecord('F4', { lists: [step('yesterday', 100)] }).created_time).toBeNull();
  });

  it('builds one record per form number, in the order of the reply', () => {
    // Neither key looks like an integer, so Object.entries keeps the order of insertion; keys such
    // as "12" would be moved to the front.
    const records = buildFormRecords({ A9: { lists: [step('2024-01-02 08:00', 110)] }, B1: null });
    expect(records.map((r) => [r.id, r.tabIndex])).toEqual([
      ['A9', 2],
      ['B1', 0],
    ]);
    expect(buildFormRecords(null)).toEqual([]);
  });
});
