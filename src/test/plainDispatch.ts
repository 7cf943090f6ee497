import type { Action, Dispatch, Thunk } from '../core/actions/action';

/**
 * The dispatch of a bare store without the app's stages (a navigation store alone): plain
 * actions go through, which is all the navigator sends; a deferred action is a mistake there.
 */
export function plainDispatch(store: { dispatch(action: Action): unknown }): Dispatch {
  function dispatch<R>(thunk: Thunk<R>): R;
  function dispatch<P, M>(action: Action<PromiseLike<P>, M>): never;
  function dispatch<A extends Action>(action: A): A;
  function dispatch(action: Action | Thunk<unknown>): unknown {
    if (typeof action === 'function') throw new Error('a bare store takes plain actions only');
    store.dispatch(action);
    return action;
  }
  return dispatch;
}
