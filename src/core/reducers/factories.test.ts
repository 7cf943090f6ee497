/*
 * Covers the reducer factories that keep a request's bookkeeping, the path helper they are built
 * on, and the order in which composed reducers run. The request and receive reducers are chained
 * as a slice would use them: the state left by one is the input of the next. Several checks use
 * toBe, because records outside the path must stay the same objects and not merely equal ones.
 */
import { describe, expect, it } from 'vitest';
import { compose, createReceiveReducer, createRequestReducer, updateAtPath, type Reducer } from './factories';

/**
 * The old error and message let the request step show what it touches: error becomes null, while
 * message stays "old" until a reply comes.
 */
const slice = { my: { ctx: null, refreshing: false, error: true, message: 'old', fetched: false, items: [1] }, other: { x: 1 } };

describe('request sub-state factories', () => {
  it('marks the record at the path busy with the context and keeps everything else identical', () => {
    const meta = { page: 1 };
    const next = createRequestReducer('refreshing', 'my')(slice, { type: 'REQ', meta });
    expect(next.my).toEqual({ ...slice.my, ctx: meta, refreshing: true, error: null });
    expect(next.my.items).toBe(slice.my.items);
    expect(next.other).toBe(slice.other);
  });

  it('keeps passwords out of the stored context', () => {
    const meta = { mobile: '+86 13800000000', password: 'secret', password_confirmation: 'secret', old_password: 'x' };
    const next = createRequestReducer()({ ctx: null, fetching: false }, { type: 'REQ', meta });
    expect(next.ctx).toEqual({ mobile: '+86 13800000000' });
    // The caller's record must keep its password, since the same object may also be the body being
    // sent; only the stored copy loses it.
    expect(meta.password).toBe('secret');
  });

  it.each([
    ['success', { type: 'REC', payload: { status: 200, message: '成功' } }, null, '成功'],
    ['failure', { type: 'REC', payload: { message: 'Network Error' }, error: true as const }, true, 'Network Error'],
  ])('records a %s with fetched set and the busy flag cleared', (_, action, error, message) => {
    // Starting from a busy state makes the cleared flag a real change, from true to false.
    const busy = createRequestReducer('refreshing', 'my')(slice, { type: 'REQ', meta: {} });
    const next = createReceiveReducer('refreshing', 'my')(busy, action);
    expect(next.my).toMatchObject({ refreshing: false, error, message, fetched: true });
    // A repeated request does not write fetched, so a slice that has loaded once still reads as
    // loaded during a refresh.
    const again = createRequestReducer('refreshing', 'my')(next, { type: 'REQ', meta: {} });
    expect(again.my.fetched).toBe(true);
  });

  it('works on the slice itself without a path, with "fetching" as the default busy name', () => {
    const next = createRequestReducer()({ data: 1, ctx: null, fetching: false }, { type: 'REQ', meta: 'm' });
    expect(next).toEqual({ data: 1, ctx: 'm', fetching: true, error: null });
  });
});

describe('updateAtPath', () => {
  it('steps through dotted names and copies the records along the way', () => {
    const state = { a: { b: { c: 1 }, keep: { z: 1 } }, d: {} };
    const next = updateAtPath(state, 'a.b', (record: { c: number }) => ({ ...record, c: 2 }));
    expect(next).toEqual({ a: { b: { c: 2 }, keep: { z: 1 } }, d: {} });
    // Only the root, a and b are copied on the way to "a.b"; their siblings are carried over by
    // reference.
    expect(next.a.keep).toBe(state.a.keep);
    expect(next.d).toBe(state.d);
    expect(state.a.b.c).toBe(1);
  });
});

describe('compose', () => {
  it('runs the last reducer first', () => {
    const order: string[] = [];
    const mark = (name: string): Reducer<string[]> => (state) => {
      order.push(name);
      return [...state, name];
    };
    // The factory reducer turns [] into ["factory"], and own then receives that list and appends
    // its name.
    expect(compose(mark('own'), mark('factory'))([], { type: 'X' })).toEqual(['factory', 'own']);
  });
});
