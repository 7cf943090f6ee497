import type { Action } from '../core/actions/action';
import { ActionTypes as T } from '../core/actions/types';
import {
  compose,
  createReceiveReducer,
  createRequestReducer,
  createTableReducer,
  updateAtPath,
  type Reducer,
} from '../core/reducers/factories';
import { replyData } from '../core/reducers/replyData';
import { buildFormRecords } from './formRecord';
import { filter2Type, statusGroupOf, statusGroupOfFilter } from './status';
import type { MyFormsState, OwnFormPage, Pager, SearchState, TaxState } from './types';

declare module '../core/store/rootState' {
  interface RootState {
    tax: TaxState;
  }
}

export type { TaxState } from './types';

const FIRST_PAGER: Pager = { lastPage: 1, currentPage: 1 };

export const initialTaxState: TaxState = {
  showRefreshTip: true,
  search: { ctx: null, filter: 'all', data: null, message: null, fetching: false },
  my: {
    ctx: null,
    filter: 'all',
    pager: FIRST_PAGER,
    data: null,
    message: null,
    refreshing: false,
    fetched: false,
    fetching: false,
  },
};

type TaxReducer = Reducer<TaxState>;

function withSearch(state: TaxState, change: Partial<SearchState>): TaxState {
  return { ...state, search: { ...state.search, ...change } };
}

function withMy(state: TaxState, change: Partial<MyFormsState>): TaxState {
  return { ...state, my: { ...state.my, ...change } };
}

/** A plain setter that hands back the same state when the value is already there. */
function setSearchField<K extends keyof SearchState>(key: K): TaxReducer {
  return (state, action) =>
    Object.is(state.search[key], action.payload) ? state : withSearch(state, { [key]: action.payload } as Partial<SearchState>);
}

function setMyField<K extends keyof MyFormsState>(key: K): TaxReducer {
  return (state, action) =>
    Object.is(state.my[key], action.payload) ? state : withMy(state, { [key]: action.payload } as Partial<MyFormsState>);
}

/**
 * Receive bookkeeping for the own-form list. A reply to a request sent before the latest LOGOUT
 * belongs to the previous traveller: it only ends the busy state, so `fetched` stays false and
 * the next traveller's list loads when the tab next shows.
 */
function receiveMy(busyName: 'refreshing' | 'fetching', ownStep: TaxReducer): TaxReducer {
  const bookkeeping = compose<TaxState>(ownStep, createReceiveReducer(busyName, 'my'));
  return (state, action) =>
    action.stale ? updateAtPath(state, 'my', (my: MyFormsState) => ({ ...my, [busyName]: false })) : bookkeeping(state, action);
}

/** The request's filter type, as sent in the body ("" for every form). */
function requestedType(action: Action): string {
  const type = (action.meta as { type?: unknown } | null | undefined)?.type;
  return type === undefined || type === null ? '' : String(type);
}

/** A page asked for under another filter than the one now chosen would mix its rows in. */
function isForCurrentFilter(state: TaxState, action: Action): boolean {
  return requestedType(action) === String(filter2Type(state.my.filter));
}

function pagerOf(page: OwnFormPage | undefined): Pager {
  return { lastPage: Number(page?.last_page ?? 1), currentPage: Number(page?.current_page ?? 1) };
}

/**
 * A first page that failed keeps what the traveller had: a refresh without a network must not
 * throw the list away (it is saved, and would be gone until the network returns). Only rows of the
 * filter now chosen stay, so a failed switch of filter shows no form under the wrong tab; the
 * pager stays only with the whole list. With nothing loaded yet the list is empty.
 */
function afterFailedFirstPage(state: TaxState): TaxState {
  const { data, pager, filter } = state.my;
  const group = statusGroupOfFilter(filter);
  const kept = data === null ? [] : group === undefined ? data : data.filter((row) => statusGroupOf(row.code) === group);
  return withMy(state, { data: kept, pager: data !== null && kept.length === data.length ? pager : FIRST_PAGER, fetched: true });
}

const receiveFirstPage: TaxReducer = (state, action) => {
  if (!isForCurrentFilter(state, action)) return state;
  if (action.error) return afterFailedFirstPage(state);
  const page = replyData<OwnFormPage>(action);
  return withMy(state, { data: Array.isArray(page?.data) ? page.data : [], pager: pagerOf(page) });
};

const receiveFurtherPage: TaxReducer = (state, action) => {
  // With no list (emptied by LOGOUT meanwhile) there is nothing to append to.
  if (action.error || state.my.data === null || !isForCurrentFilter(state, action)) return state;
  const page = replyData<OwnFormPage>(action);
  const rows = Array.isArray(page?.data) ? page.data : [];
  return withMy(state, { data: [...state.my.data, ...rows], pager: pagerOf(page) });
};

const receiveLookup: TaxReducer = (state, action) => {
  // Only the latest lookup may fill the result screen; `ctx` holds its context.
  if (action.meta !== state.search.ctx) return state;
  if (action.error) return withSearch(state, { data: {} });
  return withSearch(state, { filter: 'all', data: buildFormRecords(replyData(action)) });
};

const logout: TaxReducer = (state) => {
  const { my } = state;
  const isFirstPage = my.pager.lastPage === 1 && my.pager.currentPage === 1;
  if (my.filter === 'all' && isFirstPage && my.data === null && !my.fetched) return state;
  return withMy(state, { filter: 'all', pager: FIRST_PAGER, data: null, fetched: false });
};

export const taxReducer = createTableReducer<TaxState>(initialTaxState, {
  [T.CLEAR_SEARCH]: (state) => (state.search.data === null ? state : withSearch(state, { data: null })),
  [T.REQ_SEARCH_TAX]: createRequestReducer('fetching', 'search'),
  [T.REC_SEARCH_TAX]: compose<TaxState>(receiveLookup, createReceiveReducer('fetching', 'search')),
  [T.SET_SEARCH_FILTER]: setSearchField('filter'),
  [T.CLEAR_MY_TAX]: (state) => (state.my.data === null ? state : withMy(state, { data: null })),
  [T.REQ_MY_TAX]: createRequestReducer('refreshing', 'my'),
  [T.REC_MY_TAX]: receiveMy('refreshing', receiveFirstPage),
  [T.REQ_MORE_MY_TAX]: createRequestReducer('fetching', 'my'),
  [T.REC_MORE_MY_TAX]: receiveMy('fetching', receiveFurtherPage),
  [T.SET_MY_FILTER]: setMyField('filter'),
  [T.LOGOUT]: logout,
  [T.REMOVE_REFRESH_TIP]: (state) => (state.showRefreshTip ? { ...state, showRefreshTip: false } : state),
});
