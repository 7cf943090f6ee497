import type { Action } from '../actions/action';
import { RESTORE_SAVED_STATE } from '../actions/types';
import { appReducer } from '../app/reducer';
import { modalReducer } from '../modal/reducer';
import { formReducer } from '../form/reducer';
import { navReducer } from '../../app/navigation/navReducer';
import { userReducer } from '../../account/reducer';
import { homeReducer } from '../../info/homeReducer';
import { passportReducer } from '../../passport/reducer';
import { taxReducer } from '../../tax/reducer';
import { planReducer } from '../../plan/reducer';
import { systemMessageReducer } from '../../message/reducer';

/** The eleven slices, in the order of the tree. */
const sliceReducers = {
  nav: navReducer,
  user: userReducer,
  form: formReducer,
  home: homeReducer,
  // A second instance of the home statistics reducer: it always holds a copy of `home`.
  message: homeReducer,
  passport: passportReducer,
  tax: taxReducer,
  app: appReducer,
  modal: modalReducer,
  plan: planReducer,
  systemMessage: systemMessageReducer,
};

export type SliceName = keyof typeof sliceReducers;
export type RootState = { [K in SliceName]: ReturnType<(typeof sliceReducers)[K]> };

/** Every slice but `form` and `nav` is saved on the phone. */
export const SAVED_SLICES = ['user', 'home', 'message', 'passport', 'tax', 'app', 'modal', 'plan', 'systemMessage'] as const;
export type SavedSliceName = (typeof SAVED_SLICES)[number];
export type SavedTree = Partial<Record<SavedSliceName, Record<string, unknown>>>;

/** Each top-level field of a saved slice replaces the current one; `app` restores itself. */
function restoreSlice(current: unknown, saved: Record<string, unknown> | undefined): unknown {
  if (!saved || Object.keys(saved).length === 0) return current;
  return { ...(current as object), ...saved };
}

export function rootReducer(state: RootState | undefined, action: Action): RootState {
  const previous = (state ?? {}) as Partial<RootState>;
  let changed = state === undefined;
  const next = {} as Record<SliceName, unknown>;
  for (const name of Object.keys(sliceReducers) as SliceName[]) {
    const reducer = sliceReducers[name] as (slice: unknown, action: Action) => unknown;
    let slice = reducer(previous[name], action);
    if (action.type === RESTORE_SAVED_STATE && name !== 'app') {
      slice = restoreSlice(slice, (action.payload as SavedTree | undefined)?.[name as SavedSliceName]);
    }
    next[name] = slice;
    if (slice !== previous[name]) changed = true;
  }
  return changed ? (next as RootState) : (state as RootState);
}
