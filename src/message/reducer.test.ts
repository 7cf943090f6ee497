/*
 * Runs the message reducer over short action sequences, without a store or a backend. The `loaded`
 * state is built once and is the starting point for most cases, so the reducer must not change it
 * in place. The cases cover loading, marking read, deleting and logging out, each with the failure
 * or late answer that can follow.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../core/actions/action';
import { ActionTypes as T } from '../core/actions/types';
import { initialSystemMessageState, systemMessageReducer, type SystemMessageState } from './reducer';

const run = (actions: Action[], state: SystemMessageState = initialSystemMessageState) => actions.reduce(systemMessageReducer, state);
/**
 * The second and third ids, '2' and 2, are the same message when compared loosely. Marking read
 * changes only the first match, while deleting removes both.
 */
const list = [
  { id: 1, barcode: 'F1', created_time: 1700000000, is_read: 0 },
  { id: '2', barcode: 'F2', created_time: 1700000100, is_read: 0 },
  { id: 2, barcode: 'F2b', created_time: 1700000200, is_read: 0 },
];
const loaded = run([
  { type: T.REQ_SYSTEM_MESSAGE, meta: {} },
  { type: T.REC_SYSTEM_MESSAGE, payload: { status: 200, message: 'ok', data: list }, meta: {} },
]);
/**
 * The record goes in both places because the reducer reads the id from `payload` for a read mark
 * and from `meta` for a deletion.
 */
const read = (record: unknown): Action => ({ type: T.REQ_READ_SYSTEM_MESSAGE, payload: record, meta: record });

describe('system message slice', () => {
  it('replaces the list whole on a load', () => {
    expect(loaded).toMatchObject({ data: list, fetching: false, fetched: true });
  });

  it('keeps the list when a reload fails', () => {
    const failed = run([{ type: T.REQ_SYSTEM_MESSAGE, meta: {} }, { type: T.REC_SYSTEM_MESSAGE, payload: { message: 'Network Error' }, error: true, meta: {} }], loaded);
    expect(failed).toMatchObject({ data: list, fetching: false, error: true });
  });

  it('marks the first message of that id read at once, comparing ids loosely', () => {
    const state = run([read({ id: 2 })], loaded);
    expect(state.reading).toBe(true);
    expect(state.data?.map((m) => m.is_read)).toEqual([0, 1, 0]);
    // Records that did not change keep their identity, so memoised rows can skip rendering; the
    // state before stays unmarked.
    expect(state.data?.[0]).toBe(loaded.data?.[0]);
    expect(loaded.data?.[1].is_read).toBe(0);
    const failed = run([{ type: T.REC_READ_SYSTEM_MESSAGE, payload: { message: 'Network Error' }, error: true }], state);
    expect(failed.data).toBe(state.data);
    expect(failed.reading).toBe(false);
  });

  it.each([
    ['an unknown id', loaded, { id: 99 }],
    ['no list yet', initialSystemMessageState, { id: 1 }],
  ])('keeps the list for %s', (_, state, record) => {
    expect(systemMessageReducer(state, read(record)).data).toBe(state.data);
  });

  it.each([
    ['takes a confirmed deletion off the list at once, ids compared loosely', { status: 200, message: 'ok' }, false, [list[0]]],
    ['keeps the list when the deletion failed', { message: 'Network Error' }, true, list],
  ])('%s', (_, payload, error, remaining) => {
    // '2' matches both '2' and 2, so of three messages only the one with id 1 remains.
    const record = { id: '2', barcode: 'F2' };
    const state = run(
      [
        { type: T.REQ_DELETE_SYSTEM_MESSAGE, payload: record, meta: record },
        { type: T.REC_DELETE_SYSTEM_MESSAGE, payload, meta: record, ...(error ? { error: true } : {}) },
      ],
      loaded,
    );
    expect(state).toMatchObject({ deleting: false, data: remaining });
  });

  it('empties the list on LOGOUT, so the next traveller never sees it', () => {
    const after = run([read(list[0]), { type: T.LOGOUT }], loaded);
    expect(after).toMatchObject({ data: null, fetched: false, ctx: null });
    // A second LOGOUT finds nothing left to empty and returns the same object.
    expect(systemMessageReducer(after, { type: T.LOGOUT })).toBe(after);
  });

  it('writes nothing from a late load requested before LOGOUT', () => {
    // The answer succeeds but is marked `stale`, so its list must be dropped. LOGOUT leaves
    // `fetching` alone; the late answer is what ends it.
    const state = run([
      { type: T.REQ_SYSTEM_MESSAGE, meta: {} },
      { type: T.LOGOUT },
      { type: T.REC_SYSTEM_MESSAGE, payload: { status: 200, data: list }, meta: {}, stale: true },
    ]);
    expect(state).toMatchObject({ data: null, fetching: false, fetched: false });
  });
});
