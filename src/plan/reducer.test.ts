/*
 * Replays action sequences through planReducer and checks which parts of the slice change. Most
 * cases start from a shared state with one list and one open trip loaded, and use object identity
 * to prove that the other sub-record was left untouched. The last cases send answers marked stale,
 * as they arrive when a logout overtakes a request.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../core/actions/action';
import { ActionTypes as T } from '../core/actions/types';
import { initialPlanState, planReducer, type PlanState } from './reducer';

/**
 * Folds the actions from left to right, starting from the initial state unless a test passes
 * another one.
 */
const run = (actions: Action[], state: PlanState = initialPlanState) => actions.reduce(planReducer, state);
const trip = { id: 7, start_time: 1700000000, end_time: 1700600000, start_country: 'FR', end_country: 'DE', flag: '进行中', state: 1 };
/**
 * A list answer nests its rows once more, as ok({ data: [trip] }), while a single trip sits
 * directly in data.
 */
const ok = (data: unknown) => ({ status: 200, message: '成功', data });

const withListAndTrip = run([
  { type: T.REQ_MY_PLAN, meta: {} },
  { type: T.REC_MY_PLAN, payload: ok({ data: [trip] }), meta: {} },
  { type: T.REQ_GET_PLAN, meta: { id: 7 } },
  { type: T.REC_GET_PLAN, payload: ok(trip), meta: { id: 7 } },
]);

describe('plan slice', () => {
  it('loads the list and one trip, each under its own sub-record', () => {
    expect(withListAndTrip.my).toMatchObject({ data: [trip], fetched: true, fetching: false });
    expect(withListAndTrip.current).toMatchObject({ data: trip, ctx: { id: 7 }, fetching: false, fetched: true });
  });

  it('keeps the list after a failed load', () => {
    const failed = run([{ type: T.REC_MY_PLAN, payload: { message: 'Network Error' }, error: true }], withListAndTrip);
    // Identity, not equality: the failure must keep the very same array, so that nothing drawn
    // from it changes.
    expect(failed.my.data).toBe(withListAndTrip.my.data);
    expect(failed.my.error).toBe(true);
    expect(failed.current).toBe(withListAndTrip.current);
  });

  it.each([
    [T.REQ_SAVE_NEW_PLAN, T.REC_SAVE_NEW_PLAN, 'saving'],
    [T.REQ_DELETE_PLAN, T.REC_DELETE_PLAN, 'deleting'],
  ] as const)('%s shares the current message and changes no data', (req, rec, busy) => {
    const asked = run([{ type: req, meta: { id: 7 } }], withListAndTrip);
    expect(asked.current[busy]).toBe(true);
    const answered = run([{ type: rec, payload: { message: '行程已存在' }, error: true, meta: { id: 7 } }], asked);
    expect(answered.current).toMatchObject({ [busy]: false, message: '行程已存在', data: trip });
    expect(answered.my).toBe(withListAndTrip.my);
  });

  it('forgets the list and the open trip on LOGOUT', () => {
    // Only data and ctx of the open trip are cleared; its fetched flag stays true, unlike that of
    // the list.
    const after = planReducer(withListAndTrip, { type: T.LOGOUT });
    expect(after.my).toMatchObject({ data: null, fetched: false });
    expect(after.current).toMatchObject({ data: null, ctx: null, fetched: true });
    // With nothing left to clear, a second LOGOUT must return the same object.
    expect(planReducer(after, { type: T.LOGOUT })).toBe(after);
  });

  it.each([
    [T.REC_MY_PLAN, 'my', ok({ data: [trip] })],
    [T.REC_GET_PLAN, 'current', ok(trip)],
  ] as const)('a late %s from before LOGOUT writes nothing but ends the load', (type, key, payload) => {
    // The matching request type is derived from the receive type by swapping the prefix, so this
    // relies on the two strings differing in nothing else.
    const state = run([
      { type: type.replace('REC_', 'REQ_'), meta: {} },
      { type: T.LOGOUT },
      { type, payload, meta: {}, stale: true },
    ]);
    // The busy flag has to fall even for a stale answer, or the list screen would refuse to load
    // again.
    expect(state[key]).toMatchObject({ data: null, fetching: false });
    expect(state.my.fetched).toBe(false);
  });
});
