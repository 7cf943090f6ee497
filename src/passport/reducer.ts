import { ActionTypes as T } from '../core/actions/types';
import {
  createRequestReducer,
  createTableReducer,
  withoutPasswords,
  type Reducer,
  createGuardedReceiveReducer,
} from '../core/reducers/factories';
import { fieldsOf, replyFields } from '../core/reducers/replyData';
import type { PassportState } from './types';

declare module '../core/store/rootState' {
  interface RootState {
    passport: PassportState;
  }
}

export type { Location, PassportState } from './types';

export const initialPassportState: PassportState = {
  ctx: null,
  message: null,
  fetching: false,
  error: null,
  saving: false,
  firstname: '',
  lastname: '',
  passport: '',
  mobile: '',
  email: '',
  alipay_name: '',
  system_id: '',
  province: '',
  city: '',
  area: '',
};

type PassportReducer = Reducer<PassportState>;
type Fields = Record<string, unknown>;

/** The request bookkeeping; an answer's own fields must never overwrite it. */
const BOOKKEEPING_FIELDS = ['ctx', 'message', 'fetching', 'error', 'saving', 'fetched'];

function personalFieldsOf(source: Fields): Fields {
  return Object.fromEntries(Object.entries(source).filter(([name]) => !BOOKKEEPING_FIELDS.includes(name)));
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** An answer that only passport-adjacent slices follow: no bookkeeping of ours, fresh successes only. */
function onFreshSuccess(step: PassportReducer): PassportReducer {
  return (state, action) => (action.error || action.stale ? state : step(state, action));
}

const LOGIN_FIELDS = ['firstname', 'lastname', 'passport', 'mobile', 'email', 'alipay_name', 'system_id', 'province', 'city', 'area'];

const receiveLogin: PassportReducer = (state, action) => {
  const data = replyFields(action);
  // Every field is set, so nothing of an account used before on this phone stays behind.
  const fields = Object.fromEntries(LOGIN_FIELDS.map((name) => [name, textOf(data[name])]));
  return { ...state, ...fields, address1: textOf(data.address) };
};

const receiveProfile: PassportReducer = (state, action) => {
  const data = replyFields(action);
  const merged = { ...state, ...personalFieldsOf(data) };
  return 'address' in data ? { ...merged, address1: textOf(data.address) } : merged;
};

/**
 * Everything but the request bookkeeping goes back to its initial value: the personal fields, the
 * context of the last submission, and whatever else an answer about the traveller left here.
 */
const logout: PassportReducer = (state) => {
  const isClear = Object.keys(state).every(
    (name) => BOOKKEEPING_FIELDS.includes(name) || Object.is(state[name], initialPassportState[name]),
  );
  if (isClear && state.ctx === null) return state;
  const bookkeeping = Object.fromEntries(
    BOOKKEEPING_FIELDS.filter((name) => name !== 'ctx' && name in state).map((name) => [name, state[name]]),
  );
  return { ...initialPassportState, ...bookkeeping };
};

export const passportReducer = createTableReducer<PassportState>(initialPassportState, {
  [T.REQ_PASSPORT_DATA]: createRequestReducer('fetching'),
  [T.REC_PASSPORT_DATA]: createGuardedReceiveReducer('fetching', undefined, (state, action) => ({
    ...state,
    ...personalFieldsOf(replyFields(action)),
  })),
  [T.REQ_REGISTER_PASSPORT]: createRequestReducer('saving'),
  [T.REC_REGISTER_PASSPORT]: createGuardedReceiveReducer('saving', undefined, (state, action) => ({
    ...state,
    ...personalFieldsOf(fieldsOf(withoutPasswords(action.meta))),
  })),
  [T.REC_SAVE_PROFILE]: onFreshSuccess(receiveProfile),
  [T.REC_LOGIN]: onFreshSuccess(receiveLogin),
  [T.REC_REGISTER]: onFreshSuccess((state, action) => ({ ...state, mobile: textOf(fieldsOf(action.meta).mobile) })),
  [T.LOGOUT]: logout,
});
