/*
 * Exercises the store built by createAppStore from end to end: how promise payloads settle, how
 * saved slices are restored, and when changes are written back. Each test gives createAppStore a
 * key-value store, usually in memory, and waits for its restored promise, which yields the saver.
 * The test then dispatches actions and compares the state or the stored JSON with what it expects.
 * Waiting for restored comes before the dispatches, so the changes are made on top of the restored
 * tree.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/storage/memoryStore';
import type { KeyValueStore } from '../../platform/storage/types';
import { ActionTypes } from '../actions/types';
import { setAppInfo } from '../app/actions';
import { openModal } from '../modal/actions';
import { createAppStore } from '../../app/createAppStore';
import { partKey, storageKey } from './persist';

/**
 * Builds a storage already filled under the real storage keys. A string goes in exactly as given,
 * which lets a test plant broken JSON; any other value is stringified first.
 */
const saved = (entries: Record<string, unknown>) =>
  createMemoryStore(Object.fromEntries(Object.entries(entries).map(([k, v]) => [storageKey(k as never), typeof v === 'string' ? v : JSON.stringify(v)])));

/**
 * Returns once restoring is over, so a test sees the restored state straight away. The 10 ms save
 * delay keeps tests that wait for a write short.
 */
async function startedStore(storage: KeyValueStore = createMemoryStore()) {
  const { store, restored } = createAppStore({ storage, saveDelay: 10 });
  const saver = await restored;
  return { store, saver, storage };
}

describe('pending-result stage', () => {
  it('resolves with the final action: the value on success, the error record with `error` on failure', async () => {
    const { store } = await startedStore();
    const ok = await store.dispatch({ type: 'REC_X', payload: Promise.resolve({ status: 200 }), meta: 'm' });
    expect(ok).toEqual({ type: 'REC_X', payload: { status: 200 }, meta: 'm' });
    const failure = new Error('Network Error');
    // The dispatch promise fulfils even though the payload rejects. If it rejected too, this await
    // would throw before the error record could be compared.
    const failed = await store.dispatch({ type: 'REC_X', payload: Promise.reject(failure), meta: 'm' });
    expect(failed).toEqual({ type: 'REC_X', payload: failure, error: true, meta: 'm' });
  });

  it('marks a reply to a request made before the latest LOGOUT as stale', async () => {
    const { store } = await startedStore();
    // The promise executor runs synchronously and sets this during the dispatch below, hence the
    // definite assignment mark.
    let answer!: (value: unknown) => void;
    const pending = store.dispatch({ type: 'REC_X', payload: new Promise((r) => (answer = r)) });
    store.dispatch({ type: ActionTypes.LOGOUT });
    const fresh = store.dispatch({ type: 'REC_X', payload: Promise.resolve({}) });
    // The old request is answered last, after the newer one was sent, so what counts is which side
    // of LOGOUT a request was made on, not when its reply arrives.
    answer({});
    expect((await pending).stale).toBe(true);
    expect((await fresh).stale).toBeUndefined();
  });
});

describe('save and restore', () => {
  it('first start: app holds only dataLoaded, every other slice its initial value', async () => {
    const { store } = await startedStore();
    expect(store.getState().app).toEqual({ dataLoaded: true });
    expect(store.getState().modal).toEqual({});
  });

  it('restores saved slices field by field and drops a corrupt one', async () => {
    // The user entry is cut off in the middle of its JSON, while its two neighbours are valid and
    // must still come back.
    const storage = saved({ app: { version: '1.0.0', dataLoaded: false }, user: '{"token":', modal: { income: true } });
    const { store } = await startedStore(storage);
    // The stored dataLoaded was false; the finished restore overrides it with true.
    expect(store.getState().app).toEqual({ version: '1.0.0', dataLoaded: true });
    expect(store.getState().user).toMatchObject({ token: null });
    expect(store.getState().modal).toEqual({ income: true });
  });

  it('starts with an empty tree when the store cannot be read', async () => {
    // Reading fails as a whole here, yet restored must still resolve, because startedStore awaits
    // it.
    const broken = { getMany: () => Promise.reject(new Error('disk')), setMany: () => Promise.resolve() };
    const { store } = await startedStore(broken);
    expect(store.getState().app).toEqual({ dataLoaded: true });
  });

  it('brings busy flags back false and every box closed but the notice of a changed form', async () => {
    // Every busy flag and box starts out true beside real data, so the test can tell a reset flag
    // from a lost slice.
    const storage = saved({
      home: { fetching: true, data: { chequeCount: 3 } },
      tax: { my: { refreshing: true, fetching: true, data: [{ barcode: 'F1' }] }, search: { fetching: true } },
      user: { saving: true, token: 'tk', forget: { saving: true } },
      systemMessage: { deleting: true, reading: true, data: [] },
      modal: {
        ...{ reset: true, profileModal: true, leftMessage: true, logout: true },
        ...{ networkError: true, taxSearch: true, resultError2: true, resultError: true, systemMessageFetchingError: true },
        ...{ confirmLogout: true, chooseImage: true, income: true },
      },
    });
    const { store } = await startedStore(storage);
    const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
    // toMatchObject lets the slices carry further initial fields; the modal check below uses
    // toEqual and so admits no extra box.
    expect(state.home).toMatchObject({ fetching: false, data: { chequeCount: 3 } });
    expect(state.tax).toMatchObject({ my: { refreshing: false, fetching: false, data: [{ barcode: 'F1' }] }, search: { fetching: false } });
    expect(state.user).toMatchObject({ saving: false, token: 'tk', forget: { saving: false } });
    expect(state.systemMessage).toMatchObject({ deleting: false, reading: false, data: [] });
    expect(state.modal).toEqual({
      ...{ reset: false, profileModal: false, leftMessage: false, logout: false },
      ...{ networkError: false, taxSearch: false, resultError2: false, resultError: false, systemMessageFetchingError: false },
      ...{ confirmLogout: false, chooseImage: false, income: true },
    });
  });

  it('saves a changed slice, gathering quick changes into one write', async () => {
    const storage = createMemoryStore();
    const write = vi.spyOn(storage, 'setMany');
    const { store, saver } = await startedStore(storage);
    // Both dispatches run in the same tick, well inside the save delay, so one write has to carry
    // both boxes.
    store.dispatch(openModal('networkError'));
    store.dispatch(openModal('income'));
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    // The write holds the modal key alone: slices untouched since the restore are left out.
    expect(Object.keys(write.mock.calls[0][0])).toEqual([storageKey('modal')]);
    expect(JSON.parse(storage.data[storageKey('modal')])).toEqual({ networkError: true, income: true });
    saver.stop();
  });

  it('flushes a change at once when the app is hidden', async () => {
    const storage = createMemoryStore();
    let hide = () => {};
    // The 60-second delay far outlasts waitFor's patience, so a write seen in this test can come
    // only from the captured hide listener.
    const { store, restored } = createAppStore({ storage, saveDelay: 60000, onAppHidden: (listener) => ((hide = listener), () => {}) });
    const saver = await restored;
    store.dispatch(setAppInfo({ version: '2.0.0' }));
    expect(storage.data[storageKey('app')]).toBeUndefined();
    hide();
    // Until the key exists JSON.parse throws, and waitFor takes that as a reason to try again.
    await vi.waitFor(() => expect(JSON.parse(storage.data[storageKey('app')])).toMatchObject({ version: '2.0.0' }));
    saver.stop();
  });

  it('never saves nav or form', async () => {
    const storage = createMemoryStore();
    const { store, saver } = await startedStore(storage);
    store.dispatch(setAppInfo({ version: '3' }));
    await saver.flush();
    expect(Object.keys(storage.data).sort()).toEqual([storageKey('app')]);
    expect(Object.keys(store.getState())).toEqual(['nav', 'user', 'form', 'home', 'message', 'passport', 'tax', 'app', 'modal', 'plan', 'systemMessage']);
  });

  describe('the own forms, kept apart from the rest of their slice', () => {
    const rows = [{ barcode: 'F1' }, { barcode: 'F2' }];
    // The rows have a storage key of their own, so a change elsewhere in the tax slice need not
    // rewrite them.
    const rowsKey = partKey('tax', 'my.data');
    const setFilter = (filter: string) => ({ type: ActionTypes.SET_MY_FILTER, payload: filter });

    // Each case gives a name, the stored entries and whether the first write must include the
    // rows. Rows already under their own key stay out of it; rows found inside the slice are moved
    // by it.
    it.each([
      ['their own key', { [storageKey('tax')]: JSON.stringify({ my: { filter: 'all' } }), [rowsKey]: JSON.stringify(rows) }, false],
      ['inside the slice (saved before they were kept apart)', { [storageKey('tax')]: JSON.stringify({ my: { filter: 'all', data: rows } }) }, true],
    ])('come back from %s; a change beside them writes the rest, and the rows only to move them', async (_case, entries, movesRows) => {
      const storage = createMemoryStore(entries);
      const write = vi.spyOn(storage, 'setMany');
      const { store, saver } = await startedStore(storage);
      expect(store.getState().tax.my.data).toEqual(rows);
      store.dispatch(setFilter('processed'));
      await saver.flush();
      expect(write).toHaveBeenCalledTimes(1);
      expect(rowsKey in write.mock.calls[0][0]).toBe(movesRows);
      expect(JSON.parse(storage.data[storageKey('tax')]).my).toEqual(expect.objectContaining({ filter: 'processed' }));
      // In both cases the rows end up in their own key and are gone from the slice's JSON.
      expect(JSON.parse(storage.data[storageKey('tax')]).my.data).toBeUndefined();
      expect(JSON.parse(storage.data[rowsKey])).toEqual(rows);
      saver.stop();
    });

    it('lose nothing when the page is hidden right after a change, before the idle write', async () => {
      const storage = createMemoryStore();
      let hide = () => {};
      // Stands in for the idle scheduler: tasks are queued but nothing here runs them, and the
      // returned function takes a task out again. The rows can therefore reach storage only
      // through hide.
      const idleTasks: (() => void)[] = [];
      const { store, restored } = createAppStore({
        storage,
        saveDelay: 0,
        whenIdle: (task) => (idleTasks.push(task), () => void idleTasks.splice(idleTasks.indexOf(task), 1)),
        onAppHidden: (listener) => ((hide = listener), () => {}),
      });
      const saver = await restored;
      store.dispatch({ type: ActionTypes.REC_MY_TAX, payload: { status: 200, data: { data: rows, last_page: 1, current_page: 1 } }, meta: { page: 1, type: '' } });
      store.dispatch(setFilter('processed'));
      // Once the idle task is queued, the rows are known to be waiting and still unsaved.
      await vi.waitFor(() => expect(idleTasks).toHaveLength(1));
      expect(storage.data[rowsKey]).toBeUndefined();
      hide();
      // No await separates these reads from hide(), so both keys must be in storage by the time it
      // returns; a hidden page may get no later turn to run.
      expect(JSON.parse(storage.data[rowsKey])).toEqual(rows);
      expect(JSON.parse(storage.data[storageKey('tax')]).my.filter).toBe('processed');
      // The idle write that was waiting has nothing left to do.
      expect(idleTasks).toHaveLength(0);
      // A second store over the same storage plays the part of the next app start.
      const restarted = await startedStore(storage);
      expect(restarted.store.getState().tax.my).toMatchObject({ data: rows, filter: 'processed' });
      saver.stop();
      restarted.saver.stop();
    });
  });
});
