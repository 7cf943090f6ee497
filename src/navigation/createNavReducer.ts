import type { Action } from '../core/actions/action';
import { ActionTypes } from '../core/actions/types';
import { NavActionTypes, type BackPayload, type NavigatePayload, type ResetPayload, type SetParamsPayload } from './navActions';
import { back, createTabsState, push, reset, setParams } from './stackRouter';
import { TAB_NAMES, TABS_ROUTE, isTabName } from './tabNames';
import type { NavState } from './types';

declare module '../core/store/rootState' {
  interface RootState {
    /** Not saved on the phone: a restart begins at the tabs. */
    nav: NavState;
  }
}

export const initialNavState: NavState = createTabsState(0);

function warnUnregistered(name: string) {
  if (__DEV__) console.warn(`navigation: no screen is registered as "${name}"; nothing happens`);
}

/**
 * The navigation reducer, in its four steps: a tab shown alone (even while locked, and it
 * unlocks), the lock itself, everything ignored while locked, then the stack router. Routes not
 * in the table leave the state as it is, so a control whose screen is not built yet does nothing.
 */
export function createNavReducer(isRegistered: (name: string) => boolean) {
  const known = (name: string) => name === TABS_ROUTE || isTabName(name) || isRegistered(name);

  return function navReducer(state: NavState = initialNavState, action: Action): NavState {
    switch (action.type) {
      case ActionTypes.CUSTOM_TABS_NAVIDATE: {
        if (!isTabName(action.payload)) return state;
        return createTabsState(TAB_NAMES.indexOf(action.payload));
      }
      case ActionTypes.LOCK_NAVIGATION:
        return { ...state, locked: true };
      case ActionTypes.UNLOCK_NAVIGATION:
        return { ...state, locked: false };
    }
    if (state.locked) return state;
    switch (action.type) {
      case NavActionTypes.NAVIGATE: {
        const { name, params } = action.payload as NavigatePayload;
        if (!known(name)) {
          warnUnregistered(name);
          return state;
        }
        return push(state, name, params);
      }
      case NavActionTypes.BACK:
        return back(state, (action.payload as BackPayload | undefined)?.key);
      case NavActionTypes.RESET: {
        const { routes } = action.payload as ResetPayload;
        const missing = routes.find((route) => !known(route.name));
        if (missing) {
          warnUnregistered(missing.name);
          return state;
        }
        return reset(state, routes);
      }
      case NavActionTypes.SET_PARAMS: {
        const { key, params } = action.payload as SetParamsPayload;
        return setParams(state, key, params);
      }
      default:
        return state;
    }
  };
}
