import type { Action } from '../actions/action';
import { RESTORE_SAVED_STATE } from '../actions/types';
import type { RootState, SliceName } from './rootState';

/** A slice's reducer: its value in the tree, and the action. */
export type SliceReducer<K extends SliceName> = (state: RootState[K] | undefined, action: Action) => RootState[K];

/** One reducer per slice of the tree, in the order of the tree. */
export type SliceReducers = { [K in SliceName]: SliceReducer<K> };

/** The saved slices as read back from the phone: any subset, each a record of fields. */
export type SavedTree = Partial<Record<SliceName, Record<string, unknown>>>;

/** Each top-level field of a saved slice replaces the current one; `app` restores itself. */
function restoreSlice<V>(current: V, saved: Record<string, unknown> | undefined): V {
  if (!saved || Object.keys(saved).length === 0) return current;
  return { ...current, ...saved };
}

/**
 * The root reducer over the slice table: every slice's reducer sees every action, and the restore
 * action lays the saved fields over each slice's value. The tree keeps its identity when no slice
 * changed.
 */
export function createRootReducer(sliceReducers: SliceReducers) {
  const names = Object.keys(sliceReducers) as SliceName[];
  const reduceSlice = <K extends SliceName>(name: K, previous: Partial<RootState>, action: Action): RootState[K] => {
    const slice = sliceReducers[name](previous[name], action);
    if (action.type !== RESTORE_SAVED_STATE || name === 'app') return slice;
    return restoreSlice(slice, (action.payload as SavedTree | undefined)?.[name]);
  };
  return function rootReducer(state: RootState | undefined, action: Action): RootState {
    const previous: Partial<RootState> = state ?? {};
    let changed = state === undefined;
    const next: Partial<RootState> = {};
    for (const name of names) {
      const slice = reduceSlice(name, previous, action);
      Object.assign(next, { [name]: slice });
      if (slice !== previous[name]) changed = true;
    }
    return changed || !state ? (next as RootState) : state;
  };
}
