/*
 * Replays sequences of actions through taxReducer and checks the resulting lookup and own-forms
 * state. A load is a request action followed by a receive action whose `meta` repeats the
 * request's page and type, or its number. Many cases differ only in what happens between the two:
 * a newer request, a change of filter, a LOGOUT. Where `toBe` compares state objects, the reducer
 * must return the very same reference, which shows that an untouched part was not rebuilt.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../core/actions/action';
import { ActionTypes as T } from '../core/actions/types';
import { initialTaxState, taxReducer, type TaxState } from './reducer';
import { canLoadMore, selectLookupForms } from './selectors';

/**
 * Each action meets the state left by the one before it. Passing a state continues from an earlier
 * run instead of the initial one.
 */
const run = (actions: Action[], state: TaxState = initialTaxState) => actions.reduce(taxReducer, state);
/**
 * Shaped like a paged reply, with the rows one level deeper, under `data.data`. The two page
 * numbers end up in the pager: page 1 of 2 leaves more to load, page 2 of 2 does not.
 */
const page = (rows: string[], current: number, last: number) => ({
  status: 200,
  message: 'ok',
  data: { data: rows.map((barcode) => ({ barcode })), current_page: current, last_page: last },
});
/**
 * Undefined while no list is loaded, which differs from the [] of a loaded but empty one.
 */
const barcodes = (state: TaxState) => state.my.data?.map((row) => row.barcode);

/**
 * A complete, successful load of page 1. `type` must suit the filter chosen at that moment or the
 * rows are not written: these tests use '' with 'all', 1 with 'pending' and 3 with 'processed'.
 */
const firstPage = (type: number | '', rows: string[], last = 2): Action[] => [
  { type: T.REQ_MY_TAX, payload: { page: 1, type }, meta: { page: 1, type } },
  { type: T.REC_MY_TAX, payload: page(rows, 1, last), meta: { page: 1, type } },
];

describe('tax slice: lookup', () => {
  const ctx = { number: 'F1' };
  const reply = {
    status: 200,
    message: 'ok',
    data: { F1: { lists: [{ date: '2024-01-02 08:00', code: 110, status: '处理中' }] } },
  };

  it('turns the reply into form records and resets the filter', () => {
    // The filter is set to 'pending' first, so finding 'all' afterwards proves that the lookup
    // reset it.
    const state = run([
      { type: T.SET_SEARCH_FILTER, payload: 'pending' },
      { type: T.REQ_SEARCH_TAX, payload: ctx, meta: ctx },
      { type: T.REC_SEARCH_TAX, payload: reply, meta: ctx },
    ]);
    expect(state.search).toMatchObject({ filter: 'all', fetching: false, fetched: true, error: null, ctx });
    // The only step has a date, so its code 110 becomes the form's code, which puts it in group 2.
    expect(state.search.data).toMatchObject([{ id: 'F1', code: 110, tabIndex: 2, status: '处理中' }]);
    expect(state.my).toBe(initialTaxState.my);
  });

  it('leaves an empty record, neither null nor a list, after a failed lookup', () => {
    const state = run([
      { type: T.REQ_SEARCH_TAX, payload: ctx, meta: ctx },
      { type: T.REC_SEARCH_TAX, payload: { message: '未找到' }, meta: ctx, error: true },
    ]);
    // The empty record marks a lookup that failed, as opposed to null for a cleared one and a list
    // for one that was answered.
    expect(state.search.data).toEqual({});
    expect(Array.isArray(state.search.data)).toBe(false);
    expect(state.search).toMatchObject({ error: true, message: '未找到', fetching: false });
    expect(selectLookupForms(state.search)).toBe(state.search.data);
  });

  it('ignores the reply of an earlier lookup once a newer one was sent', () => {
    const older = { number: 'OLD' };
    const newer = { number: 'F1' };
    // The replies arrive in the wrong order, the older one last. Were it accepted, OLD would
    // replace the forms of F1 that are already shown.
    const state = run([
      { type: T.REQ_SEARCH_TAX, payload: older, meta: older },
      { type: T.REQ_SEARCH_TAX, payload: newer, meta: newer },
      { type: T.REC_SEARCH_TAX, payload: reply, meta: newer },
      { type: T.REC_SEARCH_TAX, payload: { status: 200, data: { OLD: { lists: [] } } }, meta: older },
    ]);
    expect((state.search.data as { id: string }[]).map((form) => form.id)).toEqual(['F1']);
  });

  it('clears the lookup, and keeps the state when there is nothing to clear', () => {
    // A lookup is loaded first so that there is something to clear; the untouched initial state
    // then covers the other case.
    const looked = run([
      { type: T.REQ_SEARCH_TAX, meta: ctx },
      { type: T.REC_SEARCH_TAX, payload: reply, meta: ctx },
    ]);
    expect(taxReducer(looked, { type: T.CLEAR_SEARCH }).search.data).toBeNull();
    expect(taxReducer(initialTaxState, { type: T.CLEAR_SEARCH })).toBe(initialTaxState);
  });
});

describe('tax slice: own forms', () => {
  it('loads a first page and appends a further one', () => {
    const first = run(firstPage('', ['a', 'b']));
    expect(first.my).toMatchObject({ refreshing: false, fetched: true, pager: { currentPage: 1, lastPage: 2 } });
    expect(canLoadMore(first.my)).toBe(true);
    // Continues from the loaded first page, because appending needs rows to append to.
    const more = run(
      [
        { type: T.REQ_MORE_MY_TAX, meta: { page: 2, type: '' } },
        { type: T.REC_MORE_MY_TAX, payload: page(['c'], 2, 2), meta: { page: 2, type: '' } },
      ],
      first,
    );
    expect(barcodes(more)).toEqual(['a', 'b', 'c']);
    expect(canLoadMore(more.my)).toBe(false);
    expect(more.search).toBe(first.search);
  });

  const failedFirstPage = (type: number | ''): Action[] => [
    { type: T.REQ_MY_TAX, meta: { page: 1, type } },
    { type: T.REC_MY_TAX, payload: { message: 'Network Error' }, meta: { page: 1, type }, error: true },
  ];
  // Rows that carry a code, so that they can be sorted into a filter's group. The reply claims
  // three pages, which makes a reset pager noticeable.
  const coded = (rows: [string, string][]) => ({ status: 200, message: 'ok', data: { data: rows.map(([barcode, code]) => ({ barcode, code })), current_page: 1, last_page: 3 } });

  it('keeps the rows and the pager it had when a refresh fails, and an empty list stays empty', () => {
    // With three pages the pager kept after the failure still allows loading more, as page 1 of 3
    // is not the last.
    const loaded = run(firstPage('', ['a', 'b'], 3));
    const failed = run(failedFirstPage(''), loaded);
    expect(failed.my).toMatchObject({ data: loaded.my.data, pager: { lastPage: 3, currentPage: 1 }, fetched: true, error: true, refreshing: false });
    expect(canLoadMore(failed.my)).toBe(true);
    // The inner run loads a page without rows and the outer one fails to refresh it; the result
    // must stay [] and not turn into null.
    const empty = run(failedFirstPage(''), run(firstPage('', [], 1)));
    expect(empty.my).toMatchObject({ data: [], pager: { lastPage: 1, currentPage: 1 } });
  });

  it('after a failed first page with nothing loaded before, or under a filter just chosen, shows only what belongs there', () => {
    // Nothing was loaded before, yet the list becomes [] and counts as fetched, with a pager that
    // offers no further page.
    expect(run(failedFirstPage('')).my).toMatchObject({ data: [], pager: { lastPage: 1, currentPage: 1 }, fetched: true, error: true });
    // Takes only the request from firstPage and pairs it with a reply whose rows have codes.
    const loaded = run([firstPage('', [])[0], { type: T.REC_MY_TAX, payload: coded([['p', '100'], ['d', '170']]), meta: { page: 1, type: '' } }]);
    // Once 'processed' is chosen and its first page fails, the loaded rows are narrowed to that
    // filter: "d" with code 170 stays and "p" with code 100 goes. The pager falls from three pages
    // to one, since it counted the pages of the old filter.
    const switched = run([{ type: T.SET_MY_FILTER, payload: 'processed' }, ...failedFirstPage(3)], loaded);
    expect(barcodes(switched)).toEqual(['d']);
    expect(switched.my.pager).toEqual({ lastPage: 1, currentPage: 1 });
  });

  it('keeps list and pager when a further page fails', () => {
    const loaded = run(firstPage('', ['a'], 3));
    const failed = run(
      [
        { type: T.REQ_MORE_MY_TAX, meta: { page: 2, type: '' } },
        { type: T.REC_MORE_MY_TAX, payload: { message: 'x' }, meta: { page: 2, type: '' }, error: true },
      ],
      loaded,
    );
    // Compared by reference: a failed further page must not even copy the rows.
    expect(failed.my.data).toBe(loaded.my.data);
    expect(failed.my.pager).toBe(loaded.my.pager);
    expect(failed.my.fetching).toBe(false);
  });

  it('appends a further page that completes after a new first page of the same filter', () => {
    // Page 2 is requested while "a" is shown, but a refresh swaps "a" for "n" before it arrives.
    // The filter is the same throughout, so "b" is added behind the new row.
    const state = run([
      ...firstPage('', ['a']),
      { type: T.REQ_MORE_MY_TAX, meta: { page: 2, type: '' } },
      ...firstPage('', ['n']),
      { type: T.REC_MORE_MY_TAX, payload: page(['b'], 2, 2), meta: { page: 2, type: '' } },
    ]);
    expect(barcodes(state)).toEqual(['n', 'b']);
  });

  it.each([
    ['first', T.REC_MY_TAX],
    ['further', T.REC_MORE_MY_TAX],
  ])('writes no rows from a %s page of a filter no longer chosen', (_, receiveType) => {
    const loaded = run(firstPage('', ['a']));
    // The request goes out under '' and its reply returns only after 'processed' has loaded its
    // own page. The late reply says page 2 of 5, so a pager taken over from it would show up just
    // like the row "stale" would.
    const switched = run(
      [
        { type: receiveType === T.REC_MY_TAX ? T.REQ_MY_TAX : T.REQ_MORE_MY_TAX, meta: { page: 2, type: '' } },
        { type: T.SET_MY_FILTER, payload: 'processed' },
        ...firstPage(3, ['p1']),
        { type: receiveType, payload: page(['stale'], 2, 5), meta: { page: 2, type: '' } },
      ],
      loaded,
    );
    expect(barcodes(switched)).toEqual(['p1']);
    expect(switched.my.pager).toEqual({ currentPage: 1, lastPage: 2 });
    // The rows are refused, but the request must still count as finished, or the list would stay
    // busy.
    expect(switched.my.refreshing || switched.my.fetching).toBe(false);
  });

  it('ignores a further page that arrives after LOGOUT emptied the list', () => {
    // The late reply is not marked `stale` here; it is dropped although its type suits the filter
    // that LOGOUT restored.
    const state = run([
      ...firstPage('', ['a']),
      { type: T.REQ_MORE_MY_TAX, meta: { page: 2, type: '' } },
      { type: T.LOGOUT },
      { type: T.REC_MORE_MY_TAX, payload: page(['b'], 2, 2), meta: { page: 2, type: '' } },
    ]);
    expect(state.my.data).toBeNull();
  });

  it('writes nothing from a late reply to a request sent before LOGOUT, but ends its busy state', () => {
    // The reply is for page 1 and its type suits the filter after LOGOUT, so neither tells it
    // apart from a fresh one. The `stale` flag on the action does, and it must block the rows
    // without blocking the end of `refreshing`.
    const state = run([
      { type: T.REQ_MY_TAX, meta: { page: 1, type: '' } },
      { type: T.LOGOUT },
      { ...firstPage('', ['previous traveller'])[1], stale: true },
    ]);
    expect(state.my).toMatchObject({ data: null, fetched: false, refreshing: false });
  });
});

describe('tax slice: plain actions and LOGOUT', () => {
  it('empties the own list on LOGOUT and keeps the lookup and the tip', () => {
    const ctx = { number: 'F1' };
    // Moves every part away from its initial value first: the tip is hidden, a lookup is done, the
    // filter is 'pending' and the pager has four pages. What LOGOUT resets and what it leaves can
    // then be told apart.
    const before = run([
      { type: T.REMOVE_REFRESH_TIP },
      { type: T.REQ_SEARCH_TAX, meta: ctx },
      { type: T.REC_SEARCH_TAX, payload: { status: 200, data: {} }, meta: ctx },
      { type: T.SET_MY_FILTER, payload: 'pending' },
      ...firstPage(1, ['a'], 4),
    ]);
    const after = taxReducer(before, { type: T.LOGOUT });
    expect(after.my).toMatchObject({ filter: 'all', pager: { lastPage: 1, currentPage: 1 }, data: null, fetched: false });
    expect(after.search).toBe(before.search);
    expect(after.showRefreshTip).toBe(false);
    // With the own list already empty, a second LOGOUT returns the same object.
    expect(taxReducer(after, { type: T.LOGOUT })).toBe(after);
  });

  // Each payload asks for what the initial state already has, such as the filter 'all' or no own
  // list; the last type is one the reducer does not know.
  it.each([
    [T.SET_MY_FILTER, 'all'],
    [T.SET_SEARCH_FILTER, 'all'],
    [T.CLEAR_MY_TAX, undefined],
    ['SOMETHING_ELSE', undefined],
  ])('%s that changes nothing keeps the state', (type, payload) => {
    expect(taxReducer(initialTaxState, { type, payload })).toBe(initialTaxState);
  });

  it('hides the refresh tip for good', () => {
    const hidden = taxReducer(initialTaxState, { type: T.REMOVE_REFRESH_TIP });
    expect(hidden.showRefreshTip).toBe(false);
    expect(hidden.my).toBe(initialTaxState.my);
    // Hiding a hidden tip returns the same state, so repeating the action causes no change.
    expect(taxReducer(hidden, { type: T.REMOVE_REFRESH_TIP })).toBe(hidden);
  });
});
