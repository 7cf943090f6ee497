/*
 * Drives the user reducer with hand-built actions and checks the state that results. Most cases
 * fold a request and its answer over the initial or the signed-in state, the way the store would
 * see them arrive. Checks with toBe matter as much as those on values: they prove that an ignored
 * action returns the very same object. Late replies are imitated by setting stale on the answer
 * after a LOGOUT.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../core/actions/action';
import { ActionTypes as T } from '../core/actions/types';
import { initialUserState, userReducer, type UserState } from './reducer';

/**
 * Folds the actions from left to right, so their order in the array is the order in which they
 * reach the reducer.
 */
const run = (actions: Action[], state: UserState = initialUserState) => actions.reduce(userReducer, state);
const ok = (data: unknown) => ({ status: 200, message: '成功', data });
const loginCtx = { username: '13800138000', password: 'secret1' };
const loginAnswer = { token: 'jwt-1', system_id: 'E-1', name: '张三', user_logo: '/logo.png' };
/**
 * A signed-in state shared by many cases; this works because the reducer returns new objects
 * instead of changing the one it is given.
 */
const loggedIn = run([
  { type: T.REQ_LOGIN, payload: loginCtx, meta: loginCtx },
  { type: T.REC_LOGIN, payload: ok(loginAnswer), meta: loginCtx },
]);

// One case below fakes the clock; restoring it here happens even when that case fails, so later
// tests keep real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('user slice: login and registration', () => {
  it('signs in, keeping the user name but never the password in the context', () => {
    expect(loggedIn).toMatchObject({ token: 'jwt-1', systemId: 'E-1', data: loginAnswer, username: '13800138000', fetching: false });
    expect(loggedIn.ctx).toEqual({ username: '13800138000' });
    // Identity, not equality: signing in must leave the code record, and with it a running wait,
    // untouched.
    expect(loggedIn.code).toBe(initialUserState.code);
  });

  it('takes code_id as the e-card id when system_id is empty', () => {
    // The empty system_id counts as missing, so the id falls through to 'C-9'.
    const state = run([{ type: T.REC_LOGIN, payload: ok({ token: 't', system_id: '', code_id: 'C-9' }), meta: loginCtx }]);
    expect(state.systemId).toBe('C-9');
  });

  it('keeps the previous token after a failed login', () => {
    // The failure starts from a signed-in state, so the token and the identical data object show
    // that an error answer writes only the bookkeeping.
    const failed = run([{ type: T.REC_LOGIN, payload: { message: '密码错误' }, error: true, meta: loginCtx }], loggedIn);
    expect(failed).toMatchObject({ token: 'jwt-1', error: true, message: '密码错误', fetched: true });
    expect(failed.data).toBe(loggedIn.data);
  });

  it('builds the profile from the registration context', () => {
    const ctx = { mobile: '+86 13800138000', password: 'p', password_confirmation: 'p', code: '123456' };
    const state = run([
      { type: T.REQ_REGISTER, payload: ctx, meta: ctx },
      { type: T.REC_REGISTER, payload: ok({ token: 'jwt-2', code_id: 'C-2' }), meta: ctx },
    ]);
    // The context has no e-mail, so the state's email becomes an empty string while the profile
    // below gets no email key.
    expect(state).toMatchObject({ token: 'jwt-2', systemId: 'C-2', username: '+86 13800138000', mobile: '+86 13800138000', email: '' });
    expect(state.data).toEqual({ token: 'jwt-2', name: '+86 13800138000', mobile: '+86 13800138000', system_id: 'C-2' });
    // Both the password and its confirmation are dropped; the code is not a password and stays.
    expect(state.ctx).toEqual({ mobile: '+86 13800138000', code: '123456' });
  });
});

describe('user slice: secondary requests', () => {
  it('starts the code wait one minute ahead on success only', () => {
    vi.useFakeTimers();
    // With the clock fixed, the expected end of the wait is exact: 1_700_000_000_000 + 60_000 =
    // 1_700_000_060_000.
    vi.setSystemTime(1_700_000_000_000);
    const sent = run([
      { type: T.REQ_CODE, meta: { mobile: 'x' } },
      { type: T.REC_CODE, payload: ok(null), meta: { mobile: 'x' } },
    ]);
    expect(sent.code).toMatchObject({ expiredAt: 1_700_000_060_000, fetching: false, fetched: true });
    // Starts again from the initial state, which has no expiredAt, so undefined proves that the
    // failure did not set one.
    const failed = run([{ type: T.REC_CODE, payload: { message: 'x' }, error: true }]);
    expect(failed.code.expiredAt).toBeUndefined();
  });

  it.each([
    [T.REQ_FORGET_PASSWORD, T.REC_FORGET_PASSWORD, 'forget'],
    [T.REQ_RESET_PASSWORD, T.REC_RESET_PASSWORD, 'reset'],
  ] as const)('%s keeps its own bookkeeping under %s, without passwords', (req, rec, key) => {
    const ctx = { email: 'a@b.cn', password: 'new', password_confirmation: 'new' };
    const asked = run([{ type: req, meta: ctx }]);
    expect(asked[key]).toMatchObject({ saving: true, ctx: { email: 'a@b.cn' } });
    // The top-level saving flag belongs to the profile save; a password request must not make that
    // form look busy.
    expect(asked.saving).toBe(false);
    expect(run([{ type: rec, payload: ok(null), meta: ctx }], asked)[key]).toMatchObject({ saving: false, fetched: true });
  });

  it('merges the saved profile, the answer winning over the context', () => {
    const ctx = { name: '李四', email: 'li@example.com', city: '北京' };
    const state = run(
      [
        { type: T.REQ_SAVE_PROFILE, meta: ctx },
        { type: T.REC_SAVE_PROFILE, payload: ok({ city: '北京市' }), meta: ctx },
      ],
      loggedIn,
    );
    // The name and e-mail come from the submitted context, the city '北京市' from the answer replaces
    // the submitted '北京', and the token and avatar survive from the login.
    expect(state.data).toEqual({ ...loginAnswer, name: '李四', email: 'li@example.com', city: '北京市' });
    expect(state.saving).toBe(false);
  });

  it('merges into an empty profile when there is none', () => {
    const state = run([{ type: T.REC_SAVE_PROFILE, payload: ok({ name: 'x' }), meta: {} }]);
    expect(state.data).toEqual({ name: 'x' });
  });

  it('keeps the avatar upload answer and lets CLEAR_LOGO end the busy state', () => {
    const uploading = run([{ type: T.REQ_UPDATE_LOGO, meta: {} }]);
    expect(uploading.logo.saving).toBe(true);
    // CLEAR_LOGO ends the busy state without an answer having arrived.
    expect(run([{ type: T.CLEAR_LOGO }], uploading).logo.saving).toBe(false);
    const done = run([{ type: T.REC_UPDATE_LOGO, payload: ok({ url: '/a.png' }), meta: {} }], uploading);
    expect(done.logo).toMatchObject({ saving: false, data: { url: '/a.png' } });
    // With no upload running there is nothing to end, so the same state object comes back.
    expect(userReducer(initialUserState, { type: T.CLEAR_LOGO })).toBe(initialUserState);
  });
});

describe('user slice: passport answers', () => {
  it('takes the e-card id and the passport fields of "/myPassport"', () => {
    // Three traps in one answer: the empty system_id yields to code_id, the empty address1 yields
    // to address, and the e-mail is not among the copied fields.
    const answer = { system_id: '', code_id: 'C-5', lastname: 'ZHANG', firstname: 'SAN', passport: 'E1', address1: '', address: '长安街1号', email: 'not-merged@x.cn' };
    const state = run([{ type: T.REC_PASSPORT_DATA, payload: ok(answer) }], loggedIn);
    expect(state.systemId).toBe('C-5');
    expect(state.data).toEqual({ ...loginAnswer, lastname: 'ZHANG', firstname: 'SAN', passport: 'E1', address: '长安街1号' });
  });

  it('merges the submitted passport values and keeps the id when the answer has none', () => {
    const submitted = { firstname: 'SAN', address1: '长安街2号', country: 'CN' };
    const state = run([{ type: T.REC_REGISTER_PASSPORT, payload: ok({}), meta: submitted }], loggedIn);
    expect(state.systemId).toBe('E-1');
    // The submitted address1 is stored twice, under its own name and as the profile's address.
    expect(state.data).toMatchObject({ firstname: 'SAN', address1: '长安街2号', address: '长安街2号', country: 'CN' });
    expect(run([{ type: T.REC_REGISTER_PASSPORT, payload: ok({ system_id: 'E-7' }), meta: submitted }], loggedIn).systemId).toBe('E-7');
  });

  it('ignores failed passport answers', () => {
    // An error answer must not even create a new state object.
    expect(run([{ type: T.REC_PASSPORT_DATA, payload: { message: 'x' }, error: true }], loggedIn)).toBe(loggedIn);
  });
});

describe('user slice: LOGOUT and late replies', () => {
  it('signs out, keeping the registration id and the code wait', () => {
    // Sets the registration id and a running code wait first, so that the checks after LOGOUT have
    // something to find kept.
    const before = run(
      [
        { type: T.SET_REGISTRATION_ID, payload: 'reg-1' },
        { type: T.REC_CODE, payload: ok(null) },
      ],
      loggedIn,
    );
    const after = userReducer(before, { type: T.LOGOUT });
    expect(after).toMatchObject({ token: null, data: null, systemId: null, username: null, email: null, mobile: null, ctx: null });
    expect(after.registrationId).toBe('reg-1');
    expect(after.code).toBe(before.code);
    // A second LOGOUT finds the account fields already null and returns the same object.
    expect(userReducer(after, { type: T.LOGOUT })).toBe(after);
  });

  // Each row names the answer, its busy flag and the sub-record holding that flag; undefined means
  // the flag sits at the top level.
  it.each([
    [T.REC_LOGIN, 'fetching', undefined],
    [T.REC_SAVE_PROFILE, 'saving', undefined],
    [T.REC_UPDATE_LOGO, 'saving', 'logo'],
  ] as const)('a late %s from before LOGOUT writes nothing but ends %s', (type, busy, key) => {
    const requestType = type.replace('REC_', 'REQ_');
    // The request raises the busy flag, LOGOUT leaves it raised, and the stale answer has to lower
    // it without restoring the account. If it were ignored entirely, the flag would stay true.
    const state = run([{ type: requestType, meta: loginCtx }, { type: T.LOGOUT }, { type, payload: ok(loginAnswer), meta: loginCtx, stale: true }], loggedIn);
    const record = (key ? state[key] : state) as unknown as Record<string, unknown>;
    expect(record[busy]).toBe(false);
    expect(state.token).toBeNull();
    expect(state.data).toBeNull();
    expect(state.logo.data).toBeNull();
  });

  it.each([T.REC_PASSPORT_DATA, T.REC_REGISTER_PASSPORT])('a late %s from before LOGOUT writes nothing', (type) => {
    const signedOut = userReducer(loggedIn, { type: T.LOGOUT });
    // Passport answers have no busy flag in this slice, so here a stale one can return the
    // identical state.
    expect(userReducer(signedOut, { type, payload: ok({ system_id: 'E-1', firstname: 'SAN' }), meta: {}, stale: true })).toBe(signedOut);
  });

  it.each([
    [T.SET_REGISTRATION_ID, 'registrationId'],
    [T.SET_DEVICE_TOKEN, 'deviceToken'],
  ] as const)('%s sets %s and keeps the state when unchanged', (type, key) => {
    const set = userReducer(initialUserState, { type, payload: 'id-1' });
    expect(set[key]).toBe('id-1');
    // Setting the same id again must not produce a new state.
    expect(userReducer(set, { type, payload: 'id-1' })).toBe(set);
  });
});
