/*
 * Wraps the store's dispatch in plain navigation calls, each of which dispatches one action and
 * returns nothing.
 */
import type { Dispatch } from '../../core/actions/action';
import { debounceJump } from './debounceJump';
import { backAction, navigateAction, resetAction, setParamsAction } from './navActions';
import type { Navigation, RouteParams } from './types';

/** The navigation object every screen gets, built from the store's dispatch. */
export function createNavigation(dispatch: Dispatch): Navigation {
  const navigate = (name: string, params?: RouteParams) => void dispatch(navigateAction(name, params));
  // The burst guard behind navigate2 is made once here, so all users of this object share its 600
  // ms window, whichever route they name.
  return {
    navigate,
    navigate2: debounceJump(navigate),
    goBack: () => void dispatch(backAction()),
    goBackFrom: (key) => void dispatch(backAction(key)),
    reset: (routes) => void dispatch(resetAction(routes)),
    setParams: (key, params) => void dispatch(setParamsAction(key, params)),
    dispatch,
  };
}
