/*
 * Checks the assembled store from outside: which slices the tree holds, what they start as and how
 * they react to dispatched actions. Each case builds its own store on in-memory storage and waits
 * for the restore to finish, so no case sees state left by another. The last case drives the
 * asynchronous path, where a receive action carries a promise as its payload and LOGOUT comes in
 * before that promise settles.
 */
import { describe, expect, it } from 'vitest';
import { initialUserState } from '../account/reducer';
import { initialHomeState } from '../info/homeReducer';
import { initialSystemMessageState } from '../message/reducer';
import { initialPassportState } from '../passport/reducer';
import { initialPlanState } from '../plan/reducer';
import { initialTaxState } from '../tax/reducer';
import { createMemoryStore } from '../platform/storage/memoryStore';
import type { Action } from '../core/actions/action';
import { ActionTypes as T } from '../core/actions/types';
import { createAppStore } from './createAppStore';

/**
 * The saved tree reaches the store as an action after creation, so the store is handed out only
 * once `restored` has settled. Read earlier, `app.dataLoaded` might not be true yet and the first
 * case could fail.
 */
async function restoredStore() {
  const { store, restored } = createAppStore({ storage: createMemoryStore(), saveDelay: 0 });
  await restored;
  return store;
}

/** A reply the test releases when it wants, as a slow network would. */
function heldReply() {
  // A promise's executor runs synchronously, so `release` is set before the function returns; the
  // `!` is there because the compiler cannot see that.
  let release!: (value: unknown) => void;
  const reply = new Promise((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

/**
 * The envelope of a successful reply. Receive actions carry it whole, so the reducers have to take
 * `data` out of it themselves.
 */
const ok = (data: unknown) => ({ status: 200, message: '成功', data });

describe('state tree', () => {
  it('holds the eleven slices in order, each at its initial value', async () => {
    const state = (await restoredStore()).getState();
    // Object.keys gives string keys in insertion order, so comparing the arrays pins both the set
    // of slices and their order: adding, dropping or moving one fails here.
    expect(Object.keys(state)).toEqual(['nav', 'user', 'form', 'home', 'message', 'passport', 'tax', 'app', 'modal', 'plan', 'systemMessage']);
    expect(state.user).toEqual(initialUserState);
    expect(state.home).toEqual(initialHomeState);
    // Compared with the home slice's initial value on purpose: the two slices start out equal, and
    // a later case checks that they stay so.
    expect(state.message).toEqual(initialHomeState);
    expect(state.passport).toEqual(initialPassportState);
    expect(state.tax).toEqual(initialTaxState);
    expect(state.plan).toEqual(initialPlanState);
    expect(state.systemMessage).toEqual(initialSystemMessageState);
    // `dataLoaded` is true because the restore was awaited.
    expect(state).toMatchObject({ app: { dataLoaded: true }, modal: {}, form: {} });
  });

  it('starts each slice as its Part gives it', async () => {
    const state = (await restoredStore()).getState();
    // Spelled out as literals instead of using the imported constants. A changed constant would
    // still pass the case above, which compares the state with that same constant, but it fails
    // here.
    expect(state.tax).toEqual({
      showRefreshTip: true,
      search: { ctx: null, filter: 'all', data: null, message: null, fetching: false },
      my: { ctx: null, filter: 'all', pager: { lastPage: 1, currentPage: 1 }, data: null, message: null, refreshing: false, fetched: false, fetching: false },
    });
    expect(state.home).toEqual({ ctx: null, data: { chequeCount: 0, endPrice: 0, waitPrice: 0, savePrice: 0 }, message: null, fetching: false, error: null });
    expect(state.plan).toEqual({
      my: { ctx: null, message: null, fetched: false, fetching: false, data: null },
      current: { ctx: null, message: null, data: null, fetching: false, saving: false, deleting: false },
    });
    expect(state.systemMessage).toEqual({ ctx: null, message: null, error: null, data: null, fetching: false, deleting: false, reading: false });
    // toMatchObject looks only at the listed keys, so a field added to the passport or user slice
    // passes, while one added to the tax or home slice above fails.
    expect(state.passport).toMatchObject({ ctx: null, message: null, fetching: false, error: null, saving: false, system_id: '', alipay_name: '', area: '' });
    expect(state.user).toMatchObject({ token: null, systemId: null, registrationId: null, data: null, username: null, mobile: '', email: '', fetching: false, saving: false });
    expect(state.user.code).toEqual({ ctx: null, data: null, message: null, error: null, fetching: false });
    expect([state.user.forget.saving, state.user.reset.saving, state.user.logo.saving]).toEqual([false, false, false]);
  });

  it('keeps message equal to home whatever happens', async () => {
    const store = await restoredStore();
    const figures = { chequeCount: 2, endPrice: 10, waitPrice: 3, savePrice: 1 };
    // The order takes both slices through a request, a good reply, a silent refresh that fails and
    // a sign-out. The message actions are mixed in because a reducer answering them in just one of
    // the two slices would make the pair differ.
    const actions: Action[] = [
      { type: T.REQ_HOME_DATA, meta: { silent: false } },
      { type: T.REQ_MESSAGE_DATA, payload: { content: 'hi' }, meta: { content: 'hi' } },
      { type: T.REC_HOME_DATA, payload: ok(figures), meta: { silent: false } },
      { type: T.REQ_HOME_DATA, meta: { silent: true } },
      { type: T.REC_HOME_DATA, payload: { message: 'Network Error' }, error: true, meta: { silent: true } },
      { type: T.REC_MESSAGE_DATA, payload: ok(null) },
      { type: T.LOGOUT },
    ];
    for (const action of actions) {
      store.dispatch(action);
      // Compared after every step, since LOGOUT comes last and could hide an earlier difference by
      // resetting both slices.
      expect(store.getState().message).toEqual(store.getState().home);
    }
  });

  it('keeps unchanged slices identical', async () => {
    const store = await restoredStore();
    const before = store.getState();
    store.dispatch({ type: T.SET_MY_FILTER, payload: 'pending' });
    const after = store.getState();
    expect(after.tax.my.filter).toBe('pending');
    // toBe compares references, so a reducer that returns an equal but fresh copy fails.
    // `tax.search` sits beside the changed `tax.my`, which extends the check to the inside of the
    // slice that did change.
    expect(after.tax.search).toBe(before.tax.search);
    for (const name of ['user', 'home', 'message', 'passport', 'plan', 'systemMessage'] as const) {
      expect(after[name]).toBe(before[name]);
    }
  });

  it('keeps a reply that arrives after LOGOUT out of every traveller slice', async () => {
    const store = await restoredStore();
    // Each row holds a request type, its receive type and a reply with real content, which would
    // show up in the slice if it were accepted.
    const pairs = [
      [T.REQ_SYSTEM_MESSAGE, T.REC_SYSTEM_MESSAGE, ok([{ id: 1, barcode: 'F1', is_read: 0 }])],
      [T.REQ_MY_TAX, T.REC_MY_TAX, ok({ data: [{ barcode: 'F1' }], current_page: 1, last_page: 1 })],
      [T.REQ_MY_PLAN, T.REC_MY_PLAN, ok({ data: [{ id: 3 }] })],
      [T.REQ_GET_PLAN, T.REC_GET_PLAN, ok({ id: 3 })],
      [T.REQ_HOME_DATA, T.REC_HOME_DATA, ok({ chequeCount: 9, endPrice: 9, waitPrice: 9, savePrice: 9 })],
      [T.REQ_PASSPORT_DATA, T.REC_PASSPORT_DATA, ok({ firstname: 'SAN', system_id: 'E-1' })],
      [T.REQ_SAVE_PROFILE, T.REC_SAVE_PROFILE, ok({ name: '张三' })],
    ] as const;
    const held = pairs.map(([requestType, receiveType, reply]) => {
      const meta = { page: 1, type: '' };
      store.dispatch({ type: requestType, payload: meta, meta });
      const { reply: pending, release } = heldReply();
      // Given a promise as payload, dispatch returns a promise of the final action, so `done` can
      // be awaited after the release.
      const done = store.dispatch({ type: receiveType, payload: pending, meta });
      return { done, release: () => release(reply) };
    });
    const signedOut = store.getState();
    // LOGOUT has to land between the requests and their replies. Releasing first would let the
    // replies settle as ordinary ones, and the case would no longer test lateness.
    store.dispatch({ type: T.LOGOUT });
    held.forEach((entry) => entry.release());
    const finals = await Promise.all(held.map((entry) => entry.done));
    // A late reply still resolves for its caller, marked `stale`; a rejection would make
    // Promise.all throw before this line.
    expect(finals.every((action) => action.stale)).toBe(true);

    const state = store.getState();
    expect(state.systemMessage).toMatchObject({ data: null, fetching: false });
    expect(state.tax.my).toMatchObject({ data: null, refreshing: false, fetched: false });
    expect(state.plan.my).toMatchObject({ data: null, fetching: false, fetched: false });
    expect(state.plan.current).toMatchObject({ data: null, fetching: false });
    expect(state.home.data).toEqual(initialHomeState.data);
    expect(state.message).toEqual(state.home);
    expect(state.passport).toMatchObject({ firstname: '', system_id: '', fetching: false });
    expect(state.user).toMatchObject({ data: null, systemId: null, saving: false });
    // Shows from the earlier snapshot that a request really was under way before LOGOUT. Otherwise
    // the `fetching: false` checks above could pass with nothing ever started.
    expect(signedOut.systemMessage.fetching).toBe(true);
  });
});
