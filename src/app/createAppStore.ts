import { configureStore, type AppStore, type StoreOptions } from '../core/store/configureStore';
import type { Saver } from '../core/store/persist';
import { rootReducer, SAVED_APART, SAVED_SLICES } from './slices';

export type { AppStore } from '../core/store/configureStore';

/** A store with the app's slices; the one instance is `store`, tests make their own. */
export function createAppStore(options: StoreOptions): { store: AppStore; restored: Promise<Saver> } {
  return configureStore({ ...options, rootReducer, savedSlices: SAVED_SLICES, savedApart: SAVED_APART });
}
