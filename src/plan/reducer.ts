/*
 * Keeps the traveller's trips in two sub-records: my for the list, current for the open trip and
 * for saving and deleting. A request action raises the busy flag named in the table, and the
 * receive action lowers it and, for the two loads, stores the reply.
 */
import { ActionTypes as T } from '../core/actions/types';
import {
  createRequestReducer,
  createTableReducer,
  type Reducer,
  createGuardedReceiveReducer,
} from '../core/reducers/factories';
import { replyData } from '../core/reducers/replyData';
import type { PlanState, TripRecord } from './types';

declare module '../core/store/rootState' {
  interface RootState {
    plan: PlanState;
  }
}

export type { CurrentTripState, PlanState, TripListState, TripRecord } from './types';

/**
 * Null data means no answer yet, which the list screen tells apart from an empty array.
 */
export const initialPlanState: PlanState = {
  my: { ctx: null, message: null, fetched: false, fetching: false, data: null },
  current: { ctx: null, message: null, data: null, fetching: false, saving: false, deleting: false },
};

type PlanReducer = Reducer<PlanState>;


/**
 * A successful reply without an array of trips becomes an empty list, so data is null only before
 * an answer or after logout.
 */
const receiveList: PlanReducer = (state, action) => {
  const trips = (replyData(action) as { data?: unknown } | null | undefined)?.data;
  return { ...state, my: { ...state.my, data: Array.isArray(trips) ? (trips as TripRecord[]) : [] } };
};

const receiveTrip: PlanReducer = (state, action) => ({
  ...state,
  current: { ...state.current, data: (replyData(action) as TripRecord | undefined) ?? null },
});

/** The trip detail screen draws `current.data`, so it goes with the list. */
const logout: PlanReducer = (state) => {
  const { my, current } = state;
  // The fetching flag plays no part here and is not reset: the late answer still arrives and
  // lowers it.
  const keepsMy = my.data === null && !my.fetched;
  const keepsCurrent = current.data === null && current.ctx === null;
  if (keepsMy && keepsCurrent) return state;
  return {
    my: keepsMy ? my : { ...my, data: null, fetched: false },
    current: keepsCurrent ? current : { ...current, data: null, ctx: null },
  };
};

/**
 * Saving and deleting have no third argument, so their answers change no trip data and the list
 * needs a new getMyPlan afterwards. They share ctx and message with the trip load, each
 * overwriting what the one before left there.
 */
export const planReducer = createTableReducer<PlanState>(initialPlanState, {
  [T.REQ_MY_PLAN]: createRequestReducer('fetching', 'my'),
  [T.REC_MY_PLAN]: createGuardedReceiveReducer('fetching', 'my', receiveList),
  [T.REQ_GET_PLAN]: createRequestReducer('fetching', 'current'),
  [T.REC_GET_PLAN]: createGuardedReceiveReducer('fetching', 'current', receiveTrip),
  [T.REQ_SAVE_NEW_PLAN]: createRequestReducer('saving', 'current'),
  [T.REC_SAVE_NEW_PLAN]: createGuardedReceiveReducer('saving', 'current'),
  [T.REQ_DELETE_PLAN]: createRequestReducer('deleting', 'current'),
  [T.REC_DELETE_PLAN]: createGuardedReceiveReducer('deleting', 'current'),
  [T.LOGOUT]: logout,
});
