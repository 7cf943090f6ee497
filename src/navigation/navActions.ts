import type { Action } from '../core/actions/action';
import { plain } from '../core/actions/plain';
import { ActionTypes as T } from '../core/actions/types';
import type { TabName } from './routeParams';
import type { NavParams } from './types';

/**
 * The navigator's own actions. Like the form layer's, they belong to the navigation framework and
 * not to the app's action catalogue; the prefix keeps them apart from it. They carry route names
 * as the router stores them; screens reach them through the typed `Navigation` object.
 */
export const NavActionTypes = {
  /** Push a route, or select a tab. */
  NAVIGATE: '@@nav/NAVIGATE',
  /** Pop the top route, or `key` and everything above it. */
  BACK: '@@nav/BACK',
  /** Replace the stack. */
  RESET: '@@nav/RESET',
  /** Merge params into a route by key. */
  SET_PARAMS: '@@nav/SET_PARAMS',
} as const;

export interface NavigatePayload {
  name: string;
  params?: NavParams;
}

export interface BackPayload {
  key?: string;
}

export interface RouteRequestPayload {
  name: string;
  params?: NavParams;
}

export interface ResetPayload {
  routes: readonly RouteRequestPayload[];
}

export interface SetParamsPayload {
  key: string;
  params: NavParams;
}

export const navigateAction = (name: string, params?: NavParams): Action<NavigatePayload> => ({
  type: NavActionTypes.NAVIGATE,
  payload: params === undefined ? { name } : { name, params },
});

export const backAction = (key?: string): Action<BackPayload> => ({
  type: NavActionTypes.BACK,
  payload: key === undefined ? {} : { key },
});

export const resetAction = (routes: readonly RouteRequestPayload[]): Action<ResetPayload> => ({ type: NavActionTypes.RESET, payload: { routes } });

export const setParamsAction = (key: string, params: NavParams): Action<SetParamsPayload> => ({
  type: NavActionTypes.SET_PARAMS,
  payload: { key, params },
});

// The app's catalogue actions that the navigation slice follows.

/** Shows one tab as the only screen, even while locked, and unlocks. */
export const navigateTab = plain<TabName>(T.CUSTOM_TABS_NAVIDATE);
/** Ignore navigation while a form's request is under way. */
export const lockNavigation = plain(T.LOCK_NAVIGATION);
export const unlockNavigation = plain(T.UNLOCK_NAVIGATION);
