import type { Action } from '../../core/actions/action';
import type { RouteParams, RouteRequest } from './types';

/**
 * The navigator's own actions. Like the form layer's, they belong to the navigation framework and
 * not to the app's action catalogue; the prefix keeps them apart from it.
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
  params?: RouteParams;
}

export interface BackPayload {
  key?: string;
}

export interface ResetPayload {
  routes: RouteRequest[];
}

export interface SetParamsPayload {
  key: string;
  params: RouteParams;
}

export const navigateAction = (name: string, params?: RouteParams): Action<NavigatePayload> => ({
  type: NavActionTypes.NAVIGATE,
  payload: params === undefined ? { name } : { name, params },
});

export const backAction = (key?: string): Action<BackPayload> => ({
  type: NavActionTypes.BACK,
  payload: key === undefined ? {} : { key },
});

export const resetAction = (routes: RouteRequest[]): Action<ResetPayload> => ({ type: NavActionTypes.RESET, payload: { routes } });

export const setParamsAction = (key: string, params: RouteParams): Action<SetParamsPayload> => ({
  type: NavActionTypes.SET_PARAMS,
  payload: { key, params },
});
