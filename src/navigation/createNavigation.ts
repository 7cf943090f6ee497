/*
 * Each method wraps its arguments in an action and dispatches it; `void` drops the result, so
 * callers get nothing back.
 */
import type { Dispatch } from '../core/actions/action';
import { debounceJump } from './debounceJump';
import { backAction, navigateAction, resetAction, setParamsAction } from './navActions';
import type { NavigateArgs, RouteName } from './routeParams';
import type { Navigation } from './types';

/** The navigation object every screen gets, built from the store's dispatch. */
export function createNavigation(dispatch: Dispatch): Navigation {
  const navigate = <N extends RouteName>(...[name, params]: NavigateArgs<N>) => void dispatch(navigateAction(name, params));
  return {
    navigate,
    navigate2: debounceJump(navigate),
    // Takes no argument on purpose: StackHeader hands it straight to `onPress`, and the press
    // event must not end up as a route key.
    goBack: () => void dispatch(backAction()),
    goBackFrom: (key) => void dispatch(backAction(key)),
    reset: (routes) => void dispatch(resetAction(routes)),
    setParams: (route, params) => void dispatch(setParamsAction(route.key, params)),
    dispatch,
  };
}
