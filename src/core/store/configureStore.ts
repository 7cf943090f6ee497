import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';
import type { KeyValueStore } from '../../platform/storage/types';
import type { Action, Dispatch } from '../actions/action';
import { RESTORE_SAVED_STATE } from '../actions/types';
import { pendingResultMiddleware } from './pendingResult';
import { readSavedTree, startSaving, type SavedApart, type Saver } from './persist';
import type { RootState, SliceName } from './rootState';
import { registerStateReader } from './storeAccess';

export type AppStore = Omit<Store<RootState, Action>, 'dispatch'> & { dispatch: Dispatch };

export interface StoreOptions {
  storage: KeyValueStore;
  onAppHidden?: (listener: () => void) => () => void;
  /** Milliseconds over which saves are gathered into one write. */
  saveDelay?: number;
  /** Runs the gathered write when the app has a moment to spare; at once after the delay without it. */
  whenIdle?: (task: () => void) => () => void;
}

export interface StoreSetup extends StoreOptions {
  rootReducer: (state: RootState | undefined, action: Action) => RootState;
  /** The slices written to the phone and read back at start. */
  savedSlices: readonly SliceName[];
  /** Large parts of saved slices written under keys of their own. */
  savedApart?: SavedApart;
}

/**
 * Creates a store (deferred actions first, then pending results, then the reducers), reads the
 * saved tree in the background and dispatches the one restore action; saving starts after it.
 */
export function configureStore({ rootReducer, savedSlices, savedApart, storage, onAppHidden, saveDelay, whenIdle }: StoreSetup): {
  store: AppStore;
  restored: Promise<Saver>;
} {
  // The two stages are what make dispatch behave as `Dispatch` says; redux's own types cannot
  // follow the pending-result stage, so the store is typed here, once.
  const store = createStore(rootReducer, applyMiddleware(thunk, pendingResultMiddleware)) as unknown as AppStore;
  registerStateReader(store.getState);
  const restored = readSavedTree(storage, savedSlices, savedApart).then(({ tree, partsToMove }) => {
    store.dispatch({ type: RESTORE_SAVED_STATE, payload: tree });
    return startSaving(store, storage, savedSlices, { delay: saveDelay, onAppHidden, whenIdle, apart: savedApart, partsToMove });
  });
  return { store, restored };
}
