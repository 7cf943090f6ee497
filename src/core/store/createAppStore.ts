import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';
import type { KeyValueStore } from '../../platform/storage/types';
import type { Action, Dispatch } from '../actions/action';
import { RESTORE_SAVED_STATE } from '../actions/types';
import { pendingResultMiddleware } from './pendingResult';
import { readSavedTree, startSaving, type Saver } from './persist';
import { rootReducer, type RootState } from './rootReducer';
import { registerStateReader } from './storeAccess';

export type AppStore = Omit<Store<RootState, Action>, 'dispatch'> & { dispatch: Dispatch };

export interface AppStoreOptions {
  storage: KeyValueStore;
  onAppHidden?: (listener: () => void) => () => void;
  /** Milliseconds over which saves are gathered into one write. */
  saveDelay?: number;
}

/**
 * Creates the store (deferred actions first, then pending results, then the reducers), reads the
 * saved tree in the background and dispatches the one restore action; saving starts after it.
 */
export function createAppStore({ storage, onAppHidden, saveDelay }: AppStoreOptions): {
  store: AppStore;
  restored: Promise<Saver>;
} {
  const store = createStore(rootReducer, applyMiddleware(thunk, pendingResultMiddleware)) as unknown as AppStore;
  registerStateReader(store.getState);
  const restored = readSavedTree(storage).then((tree) => {
    store.dispatch({ type: RESTORE_SAVED_STATE, payload: tree });
    return startSaving(store, storage, { delay: saveDelay, onAppHidden });
  });
  return { store, restored };
}
