import type { Schema } from './schema';
import type { Action } from '../actions/action';
import { RESTORE_SAVED_STATE } from '../actions/types';
import { restoreFields } from './restoreFields';
import type { RootState, SliceName } from './rootState';

/** A slice's reducer: its value in the tree, and the action. */
export type SliceReducer<K extends SliceName> = (state: RootState[K] | undefined, action: Action) => RootState[K];

/** One reducer per slice of the tree, in the order of the tree. */
export type SliceReducers = { [K in SliceName]: SliceReducer<K> };

/** The saved slices as read back from the phone: any subset, each a record of fields. */
export type SavedTree = Partial<Record<SliceName, Record<string, unknown>>>;

/** The schema each saved slice is checked against when it comes back; its type is the slice's. */
export type SliceSchemas = { [K in SliceName]?: Schema<RootState[K]> };

/**
 * The root reducer over the slice table: every slice's reducer sees every action, and the restore
 * action lays the sound fields of each saved slice over its value, checked against the slice's
 * schema (`app` restores itself). The tree keeps its identity when no slice changed.
 */
export function createRootReducer(sliceReducers: SliceReducers, schemas: SliceSchemas) {
  const names = Object.keys(sliceReducers) as SliceName[];
  const reduceSlice = <K extends SliceName>(name: K, previous: Partial<RootState>, action: Action): RootState[K] => {
    const slice = sliceReducers[name](previous[name], action);
    const schema = schemas[name];
    if (action.type !== RESTORE_SAVED_STATE || !schema) return slice;
    const saved = (action.payload as SavedTree | undefined)?.[name];
    return saved && Object.keys(saved).length > 0 ? restoreFields(schema, saved, slice) : slice;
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
