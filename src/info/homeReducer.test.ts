/*
 * Feeds action sequences to the home statistics reducer and checks the busy flag, the figures and
 * the handling of late replies. The run helper folds the actions over the initial state or over
 * one passed in, so a test can go on from an earlier result. Checks with toBe demand the same
 * object, not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../core/actions/action';
import { ActionTypes as T } from '../core/actions/types';
import { homeReducer, initialHomeState, type HomeState } from './homeReducer';

const run = (actions: Action[], state: HomeState = initialHomeState) => actions.reduce(homeReducer, state);
/**
 * endPrice is a text on purpose of the mix: figures are stored as received, without conversion.
 */
const figures = { chequeCount: 3, endPrice: '120.50', waitPrice: 20, savePrice: 5 };
const ZEROS = { chequeCount: 0, endPrice: 0, waitPrice: 0, savePrice: 0 };

describe('home statistics reducer', () => {
  // Only silent set to true keeps the indicator off; a request without meta counts as a visible
  // one.
  it.each([
    [{ silent: false }, true],
    [{ silent: true }, false],
    [undefined, true],
  ])('a request with meta %j is busy: %s', (meta, busy) => {
    expect(run([{ type: T.REQ_HOME_DATA, meta }])).toMatchObject({ fetching: busy, ctx: meta ?? undefined, error: null });
  });

  it('replaces the figures on success and keeps them on failure', () => {
    const loaded = run([
      { type: T.REQ_HOME_DATA, meta: { silent: false } },
      { type: T.REC_HOME_DATA, payload: { status: 200, message: 'ok', data: figures } },
    ]);
    expect(loaded).toMatchObject({ data: figures, fetching: false, fetched: true, message: 'ok' });
    // Starts from the loaded state, so the failure has real figures to keep.
    const failed = run([{ type: T.REC_HOME_DATA, payload: { message: 'Network Error' }, error: true }], loaded);
    expect(failed.data).toBe(loaded.data);
    expect(failed).toMatchObject({ error: true, message: 'Network Error' });
  });

  it('goes back to four zeros on LOGOUT', () => {
    const loaded = run([{ type: T.REC_HOME_DATA, payload: { status: 200, data: figures } }]);
    const after = homeReducer(loaded, { type: T.LOGOUT });
    expect(after.data).toEqual(ZEROS);
    // The figures are already zero here, so a second LOGOUT hands back the same state.
    expect(homeReducer(after, { type: T.LOGOUT })).toBe(after);
    expect(homeReducer(initialHomeState, { type: T.LOGOUT })).toBe(initialHomeState);
  });

  it('writes nothing from a late reply requested before LOGOUT', () => {
    // LOGOUT leaves fetching on because the figures are still zero; the stale reply then turns it
    // off without storing figures or setting fetched.
    const state = run([
      { type: T.REQ_HOME_DATA, meta: {} },
      { type: T.LOGOUT },
      { type: T.REC_HOME_DATA, payload: { status: 200, data: figures }, stale: true },
    ]);
    expect(state).toMatchObject({ data: ZEROS, fetching: false });
    expect(state.fetched).toBeUndefined();
  });

  it.each([T.REQ_MESSAGE_DATA, T.REC_MESSAGE_DATA])('ignores %s', (type) => {
    // The payload is a valid statistics reply, so the action type alone must keep it out.
    expect(homeReducer(initialHomeState, { type, payload: { status: 200, data: figures } })).toBe(initialHomeState);
  });
});
