import type { Action } from '../actions/action';
import { ActionTypes, RESTORE_SAVED_STATE } from '../actions/types';

declare module '../store/rootState' {
  interface RootState {
    app: AppState;
  }
}

export interface AppState {
  /** The app version for which the feature introduction was last completed. */
  version?: string | null;
  /** True once the saved tree has been restored. */
  dataLoaded: boolean;
  /** The last known network state, as the platform reports it. */
  netinfo?: unknown;
}

export const initialAppState: AppState = { version: null, dataLoaded: false, netinfo: null };

export function appReducer(state: AppState = initialAppState, action: Action): AppState {
  switch (action.type) {
    case ActionTypes.SET_APP_INFO:
      return { ...state, ...(action.payload as Partial<AppState>) };
    case ActionTypes.SET_NETINFO:
      return { ...state, netinfo: action.payload };
    case RESTORE_SAVED_STATE: {
      const saved = (action.payload as { app?: Partial<AppState> } | undefined)?.app;
      return { ...(saved ?? {}), dataLoaded: true };
    }
    default:
      return state;
  }
}
