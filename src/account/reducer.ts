/*
 * Holds the account's state and moves it from one action to the next. A request raises a busy flag
 * and stores its context without passwords; the answer lowers the flag and, if it succeeded and is
 * not stale, writes the token, e-card id and profile from the reply and from the context in the
 * action's meta. Code, password-recovery and avatar requests keep their own sub-records, apart
 * from the main one. LOGOUT nulls the account fields, and a stale answer must not bring them back.
 */
import type { Action } from '../core/actions/action';
import { ActionTypes as T } from '../core/actions/types';
import {
  compose,
  createReceiveReducer,
  createRequestReducer,
  createTableReducer,
  withoutPasswords,
  type Reducer,
  createGuardedReceiveReducer,
} from '../core/reducers/factories';
import { fieldsOf, replyData, replyFields } from '../core/reducers/replyData';
import type { ProfileData, SavingRequestState, UserState } from './types';

/**
 * Declaration merging adds the user slice to the store's state type; it has no effect at run time.
 */
declare module '../core/store/rootState' {
  interface RootState {
    user: UserState;
  }
}

export type { CodeRequestState, ProfileData, SavingRequestState, UserState } from './types';

const CODE_WAIT_MS = 60000;

/**
 * A function rather than a constant, so that forget, reset and logo each start with an object of
 * their own.
 */
const idleSaving = (): SavingRequestState => ({ ctx: null, data: null, message: null, error: null, saving: false });

export const initialUserState: UserState = {
  ctx: null,
  token: null,
  systemId: null,
  deviceToken: null,
  registrationId: null,
  data: null,
  username: null,
  mobile: '',
  email: '',
  message: null,
  fetching: false,
  saving: false,
  error: null,
  code: { ctx: null, data: null, message: null, error: null, fetching: false },
  forget: idleSaving(),
  reset: idleSaving(),
  logo: idleSaving(),
};

type UserReducer = Reducer<UserState>;
type Fields = Record<string, unknown>;

const contextOf = (action: Action): Fields => fieldsOf(action.meta);

/**
 * Folds undefined, null and the empty string into null, so that ?? can move on to the next
 * candidate. Other values become text: 0 gives '0', not null.
 */
function textOrNull(value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : String(value);
}

/** The e-card id of an answer: `system_id`, else `code_id`. */
const systemIdOf = (data: Fields) => textOrNull(data.system_id) ?? textOrNull(data.code_id);

/** Merges fields into the profile record, starting from an empty one when there is none. */
function mergeProfile(state: UserState, fields: Fields): UserState {
  return { ...state, data: { ...(state.data ?? {}), ...fields } };
}

/** Only the fields the source actually has, so a short answer does not blank the profile. */
function pick(source: Fields, names: readonly string[]): Fields {
  // The test is for the key, not its value: a field present but empty is copied and does overwrite
  // the profile.
  return Object.fromEntries(names.filter((name) => name in source).map((name) => [name, source[name]]));
}

/**
 * The reply replaces the whole profile instead of merging, so nothing of an earlier account
 * remains in it. The user name comes from the request's context, as it was typed.
 */
const receiveLogin: UserReducer = (state, action) => {
  const data = replyFields(action);
  return {
    ...state,
    token: textOrNull(data.token),
    systemId: systemIdOf(data),
    data,
    username: textOrNull(contextOf(action).username),
  };
};

/**
 * Builds the profile from what was submitted, taking only the token and e-card id from the reply.
 * The mobile is preferred as user name, then the e-mail.
 */
const receiveRegistration: UserReducer = (state, action) => {
  const data = replyFields(action);
  const { mobile, email } = contextOf(action);
  const systemId = systemIdOf(data);
  const username = textOrNull(mobile) ?? textOrNull(email);
  const profile: ProfileData = {
    token: textOrNull(data.token) ?? undefined,
    name: username ?? undefined,
    ...(email !== undefined && { email: String(email) }),
    ...(mobile !== undefined && { mobile: String(mobile) }),
    system_id: systemId ?? undefined,
  };
  return {
    ...state,
    token: textOrNull(data.token),
    systemId,
    data: profile,
    username,
    mobile: mobile === undefined ? '' : String(mobile),
    email: email === undefined ? '' : String(email),
  };
};

/**
 * The spread order decides: submitted values go in first and the reply's fields overwrite them, so
 * a submitted city '北京' ends as '北京市' if the answer says so. Passwords are removed before they can
 * reach the profile.
 */
const receiveProfile: UserReducer = (state, action) =>
  mergeProfile(state, { ...fieldsOf(withoutPasswords(action.meta)), ...replyFields(action) });

const PASSPORT_PROFILE_FIELDS = ['lastname', 'firstname', 'passport', 'mobile', 'alipay_name', 'province', 'city', 'area'];

const receivePassport: UserReducer = (state, action) => {
  const data = replyFields(action);
  // An empty address1 counts as missing: '' with address '长安街1号' gives '长安街1号'.
  const address = textOrNull(data.address1) ?? data.address;
  const fields = pick(data, PASSPORT_PROFILE_FIELDS);
  if (address !== undefined) fields.address = address;
  // Unlike the registration answer below, this one sets the e-card id even to null when it names
  // none.
  return { ...mergeProfile(state, fields), systemId: systemIdOf(data) };
};

const receivePassportRegistration: UserReducer = (state, action) => {
  const submitted = fieldsOf(withoutPasswords(action.meta));
  const systemId = textOrNull(replyFields(action).system_id);
  const merged = mergeProfile(state, { ...submitted, address: submitted.address1 });
  // An answer without system_id keeps the id already held.
  return systemId === null ? merged : { ...merged, systemId };
};

function setField<K extends keyof UserState>(key: K): UserReducer {
  // Returning the same object for an unchanged value keeps identity comparisons of the state true.
  return (state, action) => (Object.is(state[key], action.payload) ? state : { ...state, [key]: action.payload });
}

/**
 * A field added to the state that belongs to the account must be listed here, or it outlives
 * LOGOUT. The early return in logout also relies on this list.
 */
const LOGOUT_FIELDS = ['token', 'data', 'systemId', 'username', 'email', 'mobile', 'ctx'] as const;

const logout: UserReducer = (state) => {
  if (LOGOUT_FIELDS.every((field) => state[field] === null)) return state;
  return { ...state, ...Object.fromEntries(LOGOUT_FIELDS.map((field) => [field, null])) };
};

/**
 * Guarded receivers end the busy flag for a stale answer but skip the writing step. The plain ones
 * serve the code and password-recovery records, which hold no token or profile.
 */
export const userReducer = createTableReducer<UserState>(initialUserState, {
  [T.REQ_LOGIN]: createRequestReducer('fetching'),
  [T.REC_LOGIN]: createGuardedReceiveReducer('fetching', undefined, receiveLogin),
  [T.REQ_REGISTER]: createRequestReducer('fetching'),
  [T.REC_REGISTER]: createGuardedReceiveReducer('fetching', undefined, receiveRegistration),
  [T.REQ_CODE]: createRequestReducer('fetching', 'code'),
  // The code wait guards the phone, not a traveller, so it holds even for a late reply.
  [T.REC_CODE]: compose<UserState>(
    (state, action) => (action.error ? state : { ...state, code: { ...state.code, expiredAt: Date.now() + CODE_WAIT_MS } }),
    createReceiveReducer('fetching', 'code'),
  ),
  [T.REQ_FORGET_PASSWORD]: createRequestReducer('saving', 'forget'),
  [T.REC_FORGET_PASSWORD]: createReceiveReducer('saving', 'forget'),
  [T.REQ_RESET_PASSWORD]: createRequestReducer('saving', 'reset'),
  [T.REC_RESET_PASSWORD]: createReceiveReducer('saving', 'reset'),
  [T.REQ_SAVE_PROFILE]: createRequestReducer('saving'),
  [T.REC_SAVE_PROFILE]: createGuardedReceiveReducer('saving', undefined, receiveProfile),
  [T.REQ_UPDATE_LOGO]: createRequestReducer('saving', 'logo'),
  [T.REC_UPDATE_LOGO]: createGuardedReceiveReducer('saving', 'logo', (state, action) => ({
    ...state,
    logo: { ...state.logo, data: replyData(action) ?? null },
  })),
  [T.CLEAR_LOGO]: (state) => (state.logo.saving ? { ...state, logo: { ...state.logo, saving: false } } : state),
  [T.LOGOUT]: logout,
  // No busy flag is kept here for passport requests, so a failed or stale answer can be dropped
  // whole.
  [T.REC_PASSPORT_DATA]: (state, action) => (action.error || action.stale ? state : receivePassport(state, action)),
  [T.REC_REGISTER_PASSPORT]: (state, action) =>
    action.error || action.stale ? state : receivePassportRegistration(state, action),
  [T.SET_DEVICE_TOKEN]: setField('deviceToken'),
  [T.SET_REGISTRATION_ID]: setField('registrationId'),
});
