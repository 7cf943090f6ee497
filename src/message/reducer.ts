import { ActionTypes as T } from '../core/actions/types';
import {
  compose,
  createRequestReducer,
  createTableReducer,
  type Reducer,
  createGuardedReceiveReducer,
} from '../core/reducers/factories';
import { replyData } from '../core/reducers/replyData';
import type { SystemMessageRecord, SystemMessageState } from './types';

declare module '../core/store/rootState' {
  interface RootState {
    systemMessage: SystemMessageState;
  }
}

export type { SystemMessageRecord, SystemMessageState } from './types';

export const initialSystemMessageState: SystemMessageState = {
  ctx: null,
  message: null,
  error: null,
  data: null,
  fetching: false,
  deleting: false,
  reading: false,
};

type SystemMessageReducer = Reducer<SystemMessageState>;

/** Ids are compared loosely: the text "12" is the message 12. */
export function isSameMessageId(a: unknown, b: unknown): boolean {
  return a === b || (a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b));
}

const receiveList: SystemMessageReducer = (state, action) => {
  const list = replyData(action);
  return { ...state, data: Array.isArray(list) ? (list as SystemMessageRecord[]) : [] };
};

/** Marked read at once, before the backend answers; a failed answer does not undo it. */
const markRead: SystemMessageReducer = (state, action) => {
  if (!Array.isArray(state.data)) return state;
  const id = (action.payload as { id?: unknown } | undefined)?.id;
  const index = state.data.findIndex((record) => isSameMessageId(record?.id, id));
  if (index < 0 || state.data[index].is_read === 1) return state;
  const data = state.data.slice();
  data[index] = { ...data[index], is_read: 1 };
  return { ...state, data };
};

/**
 * A deletion the backend confirmed takes the message off the list at once: the reload that
 * follows may fail, and the message must not stay listed as if it were still there.
 */
const dropDeleted: SystemMessageReducer = (state, action) => {
  if (!Array.isArray(state.data)) return state;
  const id = (action.meta as { id?: unknown } | null | undefined)?.id;
  const data = state.data.filter((record) => !isSameMessageId(record?.id, id));
  return data.length === state.data.length ? state : { ...state, data };
};

/** The list names the traveller's refund forms: it must not greet the next one on this phone. */
const logout: SystemMessageReducer = (state) =>
  state.data === null && !state.fetched && state.ctx === null ? state : { ...state, data: null, fetched: false, ctx: null };

export const systemMessageReducer = createTableReducer<SystemMessageState>(initialSystemMessageState, {
  [T.REQ_SYSTEM_MESSAGE]: createRequestReducer('fetching'),
  [T.REC_SYSTEM_MESSAGE]: createGuardedReceiveReducer('fetching', undefined, receiveList),
  [T.REQ_DELETE_SYSTEM_MESSAGE]: createRequestReducer('deleting'),
  [T.REC_DELETE_SYSTEM_MESSAGE]: createGuardedReceiveReducer('deleting', undefined, dropDeleted),
  [T.REQ_READ_SYSTEM_MESSAGE]: compose<SystemMessageState>(markRead, createRequestReducer('reading')),
  [T.REC_READ_SYSTEM_MESSAGE]: createGuardedReceiveReducer('reading', undefined),
  [T.LOGOUT]: logout,
});
