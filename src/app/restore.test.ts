/*
 * Checks that a store started from saved slices takes over the values of the right shape and falls
 * back to the initial state for the rest. Each case writes its slices as JSON into a memory store,
 * lets `createAppStore` restore them and compares the resulting state. The expectations are built
 * from the reducers' own initial states, so they follow a change of defaults.
 */
import { describe, expect, it } from 'vitest';
import { initialUserState } from '../account/reducer';
import { initialHomeState } from '../info/homeReducer';
import { initialPassportState } from '../passport/reducer';
import { initialPlanState } from '../plan/reducer';
import { createMemoryStore } from '../platform/storage/memoryStore';
import { initialTaxState } from '../tax/reducer';
import { createAppStore } from './createAppStore';

/** A store started from these saved slices, as the phone would hold them. */
async function restoredFrom(saved: Record<string, unknown>) {
  // One entry per slice: `{ tax: … }` is stored under the prefix followed by `tax`. The prefix
  // must equal the one the store reads; otherwise nothing is restored, and the cases that expect
  // initial values would still pass.
  const entries = Object.fromEntries(Object.entries(saved).map(([slice, value]) => [`korvalo:state:${slice}`, JSON.stringify(value)]));
  const { store, restored } = createAppStore({ storage: createMemoryStore(entries) });
  // Waits for the restore to finish, since an earlier read would show the state without the saved
  // values.
  (await restored).stop();
  return store.getState();
}

/**
 * A row that passes the check as it is; cases spread it to add a field or put junk beside it.
 */
const sound = { barcode: '276-1', code: '100', status: '已开具', created_time: 1700000000, sales_amount: 100, refund_amount: 10 };

describe('checked restore', () => {
  it.each([
    ['a list record that is text', { my: 'broken' }, { my: initialTaxState.my }],
    [
      'junk rows: the list goes, and loads again; the filter and the tip stay',
      { showRefreshTip: false, my: { ...initialTaxState.my, filter: 'processed', fetched: true, data: [sound, 1, 'x', null] } },
      { showRefreshTip: false, my: { ...initialTaxState.my, filter: 'processed', fetched: false, data: null } },
    ],
    [
      'sound rows, with fields of their own',
      { my: { ...initialTaxState.my, fetched: true, data: [{ ...sound, extra: 'kept' }] } },
      { my: { ...initialTaxState.my, fetched: true, data: [{ ...sound, extra: 'kept' }] } },
    ],
    ['a pager of page 0', { my: { ...initialTaxState.my, fetched: true, pager: { lastPage: 0, currentPage: -1 } } }, { my: { ...initialTaxState.my, fetched: false } }],
    [
      'an older shape without the lookup record, and a lookup of junk',
      { showRefreshTip: false, my: initialTaxState.my, search: { ...initialTaxState.search, data: [{ barcode: 3 }] } },
      { showRefreshTip: false, search: initialTaxState.search },
    ],
  ])('tax: %s', async (_case, savedTax, expected) => {
    // `expected` is laid over the initial slice, so a field the case leaves out must come back at
    // its initial value.
    expect((await restoredFrom({ tax: savedTax })).tax).toEqual({ ...initialTaxState, ...expected });
  });

  it('keeps the sound fields of every other slice and resets the rest, field by field', async () => {
    const state = await restoredFrom({
      user: { ...initialUserState, token: 42, systemId: 'EC-1', username: 'x'.repeat(100_000), code: 'junk', data: { name: '张三', logo: 7, extra: true } },
      home: { ...initialHomeState, data: { chequeCount: { n: 3 }, endPrice: '12.50', waitPrice: 1, savePrice: 2 } },
      passport: { ...initialPassportState, firstname: 5, lastname: 'LI', scanned: 'kept', location: 'Beijing' },
      plan: { my: { ...initialPlanState.my, fetched: true, data: [{ start_time: 1 }] }, current: { ...initialPlanState.current, data: { id: 3 } } },
      systemMessage: { data: [{ id: 1, is_read: 0 }], deleting: 'no', reading: false },
      modal: { income: true, networkError: 'yes', noSuchBox: true },
      app: { version: 7, netinfo: { type: 'wifi' } },
    });
    // `token` 42 and `code` 'junk' fall back, and inside `data` the numeric `logo` goes while the
    // unknown `extra` stays. The long username shows that length is no reason to drop a text.
    expect(state.user).toEqual({
      ...initialUserState,
      systemId: 'EC-1',
      username: 'x'.repeat(100_000),
      data: { name: '张三', extra: true },
    });
    expect(state.home.data).toEqual({ chequeCount: 0, endPrice: '12.50', waitPrice: 1, savePrice: 2 });
    expect(state.passport).toEqual({ ...initialPassportState, lastname: 'LI', scanned: 'kept' });
    // The two records are judged apart: a row without an id resets `my`, yet `current` keeps its
    // data.
    expect(state.plan).toEqual({ my: initialPlanState.my, current: { ...initialPlanState.current, data: { id: 3 } } });
    expect(state.systemMessage).toMatchObject({ data: [{ id: 1, is_read: 0 }], deleting: false, reading: false });
    // The unknown `noSuchBox` is dropped, and the text 'yes' does not count as true.
    expect(state.modal).toEqual({ income: true, networkError: false });
    expect(state.app).toEqual({ netinfo: { type: 'wifi' }, dataLoaded: true });
  });
});
