import * as v from '../store/schema';
import type { Action } from '../actions/action';
import { ActionTypes, RESTORE_SAVED_STATE } from '../actions/types';
import { restoreFields } from '../store/restoreFields';

declare module '../store/rootState' {
  interface RootState {
    app: AppState;
  }
}

/** What the `app` slice saves: `dataLoaded` is this run's own. */
const savedAppSchema = v.object({
  /** The app version for which the feature introduction was last completed. */
  version: v.optional(v.nullable(v.string())),
  /** The last known network state, as the platform reports it. */
  netinfo: v.optional(v.unknown()),
});

export type AppState = v.InferOutput<typeof savedAppSchema> & {
  /** True once the saved tree has been restored. */
  dataLoaded: boolean;
};

export const initialAppState: AppState = { version: null, dataLoaded: false, netinfo: null };

export function appReducer(state: AppState = initialAppState, action: Action): AppState {
  switch (action.type) {
    case ActionTypes.SET_APP_INFO:
      return { ...state, ...(action.payload as Partial<AppState>) };
    case ActionTypes.SET_NETINFO:
      return { ...state, netinfo: action.payload };
    case RESTORE_SAVED_STATE: {
      // Only what was saved, and only its sound fields: a network state noted before the restore
      // gives way to the saved one, and a first start knows no version.
      const saved = (action.payload as { app?: unknown } | undefined)?.app;
      return { ...restoreFields(savedAppSchema, saved ?? {}, {}), dataLoaded: true };
    }
    default:
      return state;
  }
}
