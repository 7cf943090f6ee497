/*
 * Drives the passport slice with plain action objects and compares the resulting state, then
 * checks the order in which the e-card id is picked. Request, answer and LOGOUT actions are folded
 * through the reducer in sequence, so a test can set up a loaded, saving or signed-out state
 * without a store or a backend. The shared `answer` stands for one traveller's data, both as a
 * reply and as submitted values.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../core/actions/action';
import { ActionTypes as T } from '../core/actions/types';
import { initialPassportState, passportReducer, type PassportState } from './reducer';
import { selectECardId } from './selectors';

/**
 * Folds the actions from left to right; passing an earlier result as `state` continues from there.
 */
const run = (actions: Action[], state: PassportState = initialPassportState) => actions.reduce(passportReducer, state);
const ok = (data: unknown) => ({ status: 200, message: '成功', data });
const answer = {
  firstname: 'SAN',
  lastname: 'ZHANG',
  passport: 'E12345678',
  mobile: '+86 13800138000',
  email: 'z@example.com',
  alipay_name: '13800138000',
  system_id: 'E-1',
  country: 'CN',
  province: '北京市',
  city: '北京市',
  area: '东城区',
  address1: '长安街1号',
  birthday: '1990-01-01',
};

describe('passport slice', () => {
  it('merges a "/myPassport" answer whole, but never over its own bookkeeping', () => {
    const state = run([
      { type: T.REQ_PASSPORT_DATA, meta: {} },
      { type: T.REC_PASSPORT_DATA, payload: ok({ ...answer, fetching: true, message: 'from data' }) },
    ]);
    // `fetching: true` and `'from data'` sit inside the data and are filtered out; the message
    // expected here is the envelope's own.
    expect(state).toMatchObject({ ...answer, fetching: false, fetched: true, error: null, message: '成功' });
  });

  it('keeps its data after a failed request', () => {
    const loaded = run([{ type: T.REC_PASSPORT_DATA, payload: ok(answer) }]);
    const failed = run([{ type: T.REC_PASSPORT_DATA, payload: { message: 'Network Error' }, error: true }], loaded);
    expect(failed).toMatchObject({ ...answer, error: true, message: 'Network Error', fetching: false });
  });

  it('merges the submitted values after a registration', () => {
    const submitted = { lastname: 'LI', firstname: 'SI', country: 'DE', location: { province: '上海市' }, now: 1700000000000 };
    const state = run([
      { type: T.REQ_REGISTER_PASSPORT, meta: submitted },
      { type: T.REC_REGISTER_PASSPORT, payload: ok({ system_id: 'E-2' }), meta: submitted },
    ]);
    // The merged values come from the action's `meta`, not from its payload, which is why the
    // reply's E-2 never reaches `system_id` below.
    expect(state).toMatchObject({ ...submitted, saving: false, ctx: submitted });
    expect(state.system_id).toBe('');
  });

  it('follows the profile, login and registration answers', () => {
    const profiled = run([{ type: T.REC_SAVE_PROFILE, payload: ok({ city: '广州市', address: '天河路1号' }) }]);
    expect(profiled).toMatchObject({ city: '广州市', address: '天河路1号', address1: '天河路1号', saving: false });
    // A login sets each of its fields, so the undefined `passport` becomes an empty string instead
    // of keeping an old value. `address1` is taken from the reply's `address` (9号), not from its
    // `address1` (1号).
    const loggedIn = run([{ type: T.REC_LOGIN, payload: ok({ ...answer, address: '长安街9号', passport: undefined }) }], profiled);
    expect(loggedIn).toMatchObject({ firstname: 'SAN', passport: '', city: '北京市', address1: '长安街9号' });
    const registered = run([{ type: T.REC_REGISTER, payload: ok({ token: 't' }), meta: { mobile: '+852 51234567' } }]);
    expect(registered.mobile).toBe('+852 51234567');
    expect(run([{ type: T.REC_LOGIN, payload: { message: 'x' }, error: true }], loggedIn)).toBe(loggedIn);
  });

  it('forgets the whole traveller on LOGOUT, keeping only the request bookkeeping', () => {
    const submitted = { ...answer, code_id: 'C-1', location: { province: '北京市' }, now: 1 };
    const before = run([
      { type: T.REC_PASSPORT_DATA, payload: ok({ ...answer, code_id: 'C-1' }) },
      { type: T.REQ_REGISTER_PASSPORT, meta: submitted },
      { type: T.REC_REGISTER_PASSPORT, payload: ok({}), meta: submitted },
    ]);
    const after = passportReducer(before, { type: T.LOGOUT });
    // `code_id`, `location`, `now` and `birthday` have no initial value, so they must vanish
    // altogether; `fetched` and `message` are bookkeeping and survive, while `ctx` goes because it
    // holds the submitted values.
    expect(after).toEqual({ ...initialPassportState, fetched: true, message: '成功' });
    // With nothing left to clear, the same object comes back, so a repeated LOGOUT is no state
    // change.
    expect(passportReducer(after, { type: T.LOGOUT })).toBe(after);
  });

  it.each([
    [T.REC_PASSPORT_DATA, 'fetching'],
    [T.REC_REGISTER_PASSPORT, 'saving'],
  ] as const)('a late %s from before LOGOUT writes nothing but ends %s', (type, busy) => {
    // LOGOUT keeps the busy flag, as it is bookkeeping; the stale answer must still arrive to
    // lower it, though its data is ignored.
    const state = run([
      { type: type.replace('REC_', 'REQ_'), meta: answer },
      { type: T.LOGOUT },
      { type, payload: ok(answer), meta: answer, stale: true },
    ]);
    expect(state).toEqual({ ...initialPassportState });
    expect(state[busy]).toBe(false);
  });
});

describe('e-card id', () => {
  it.each([
    ['the account id first', 'U-1', 'P-1', 'C-1', 'U-1'],
    ['then system_id', null, 'P-1', 'C-1', 'P-1'],
    ['then code_id', null, '', 'C-1', 'C-1'],
    ['none at all', null, '', undefined, null],
  ])('takes %s', (_, systemId, system_id, code_id, expected) => {
    // An empty string counts as no id, so the third row passes over `system_id` and takes C-1.
    expect(selectECardId({ user: { systemId }, passport: { system_id, code_id } })).toBe(expected);
  });
});
