/*
 * Checks the lookup filter and the tab position against one fixed list: a form for each status
 * group, one at 0 and one without a group.
 */
import { describe, expect, it } from 'vitest';
import { selectLookupForms, selectTabPosition } from './selectors';
import type { FormRecord } from './types';

const form = (id: string, tabIndex?: 0 | 1 | 2 | 3): FormRecord => {
  const record: FormRecord = { id, barcode: id, list: [], created_time: null, status: '', code: '0' };
  // Left absent, not set to undefined, as a record with an unknown code has it.
  if (tabIndex !== undefined) record.tabIndex = tabIndex;
  return record;
};

describe('lookup selection', () => {
  const data = [form('p', 1), form('r', 2), form('d', 3), form('none', 0), form('unknown')];

  it.each([
    ['pending', ['p']],
    ['processing', ['r']],
    ['processed', ['d']],
    ['all', ['p', 'r', 'd', 'none', 'unknown']],
    ['whatever', ['p', 'r', 'd', 'none', 'unknown']],
  ])('under %s shows %j', (filter, ids) => {
    expect((selectLookupForms({ data, filter }) as FormRecord[]).map((f) => f.id)).toEqual(ids);
  });

  it('keeps the identity of an unchanged selection and passes a non-list through', () => {
    const first = selectLookupForms({ data, filter: 'pending' });
    // The memo holds one entry, so a call with another filter in between would build a new array
    // and fail toBe.
    expect(selectLookupForms({ data, filter: 'pending' })).toBe(first);
    expect(selectLookupForms({ data, filter: 'all' })).toBe(data);
    const failed = {};
    // Not an array, so it skips the filtering and comes back as the same object.
    expect(selectLookupForms({ data: failed, filter: 'pending' })).toBe(failed);
    expect(selectLookupForms({ data: null, filter: 'pending' })).toBeNull();
  });

  it('places the filter among the tabs', () => {
    expect(selectTabPosition({ filter: 'processing' })).toBe(1);
    expect(selectTabPosition({ filter: 'x' })).toBe(-1);
  });
});
