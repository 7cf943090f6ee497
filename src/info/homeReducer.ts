import { ActionTypes as T } from '../core/actions/types';
import { compose, createReceiveReducer, createRequestReducer, createTableReducer, type Reducer } from '../core/reducers/factories';
import { replyData } from '../core/reducers/replyData';
import type { HomeState, HomeStatistics } from './homeState';

declare module '../core/store/rootState' {
  interface RootState {
    home: HomeState;
    /** Fed by the same reducer as `home`: always a copy of it. */
    message: HomeState;
  }
}

export type { HomeState, HomeStatistics } from './homeState';

const ZERO_STATISTICS: HomeStatistics = Object.freeze({ chequeCount: 0, endPrice: 0, waitPrice: 0, savePrice: 0 });

export const initialHomeState: HomeState = {
  ctx: null,
  data: ZERO_STATISTICS,
  message: null,
  fetching: false,
  error: null,
};

type HomeReducer = Reducer<HomeState>;

const isZero = (data: HomeStatistics) =>
  Object.keys(data).length === 4 && (Object.keys(ZERO_STATISTICS) as (keyof HomeStatistics)[]).every((key) => data[key] === 0);

/** A silent request (a tab switch) must not spin the pull-to-refresh indicator. */
const quietWhenSilent: HomeReducer = (state, action) =>
  (action.meta as { silent?: unknown } | null | undefined)?.silent === true ? { ...state, fetching: false } : state;

const recordReceive: HomeReducer = createReceiveReducer('fetching');

/** A reply to a request sent before the latest LOGOUT is the previous traveller's: busy off only. */
const receive: HomeReducer = (state, action) => {
  if (action.stale) return state.fetching ? { ...state, fetching: false } : state;
  const recorded = recordReceive(state, action);
  const data = replyData(action);
  // A success without a statistics record keeps the figures the panel already shows.
  if (action.error || !data || typeof data !== 'object' || Array.isArray(data)) return recorded;
  return { ...recorded, data: data as HomeStatistics };
};

const logout: HomeReducer = (state) => (isZero(state.data) ? state : { ...state, data: ZERO_STATISTICS });

/** Mounted twice, as `home` and as `message`, which therefore always hold equal values. */
export const homeReducer = createTableReducer<HomeState>(initialHomeState, {
  [T.REQ_HOME_DATA]: compose<HomeState>(quietWhenSilent, createRequestReducer('fetching')),
  [T.REC_HOME_DATA]: receive,
  [T.LOGOUT]: logout,
});
