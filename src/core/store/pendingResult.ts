import type { Middleware } from 'redux';
import type { Action } from '../actions/action';
import { ActionTypes } from '../actions/types';

function isPending(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as PromiseLike<unknown>).then === 'function';
}

/**
 * Holds back an action whose payload is a pending result and dispatches it again once the result
 * is known: with the value, or with the error record and `error` set. Dispatch resolves with that
 * final action in both cases and never rejects.
 *
 * It also counts LOGOUTs: a reply to a request dispatched before the latest LOGOUT is marked
 * `stale`, so slices can keep the previous traveller's data out of the tree.
 */
export const pendingResultMiddleware: Middleware = (api) => {
  let logoutCount = 0;
  return (next) => (value) => {
    const action = value as Action;
    if (action?.type === ActionTypes.LOGOUT) logoutCount += 1;
    if (!isPending(action?.payload)) return next(action);
    const dispatchedAt = logoutCount;
    const finish = (final: Action): Action => {
      if (dispatchedAt !== logoutCount) final.stale = true;
      try {
        api.dispatch(final as unknown as Parameters<typeof api.dispatch>[0]);
      } catch (fault) {
        // A reducer fault must not turn into a failed dispatch; report it outside this chain.
        queueMicrotask(() => {
          throw fault;
        });
      }
      return final;
    };
    const { payload, ...rest } = action;
    return Promise.resolve(payload).then(
      (result) => finish({ ...rest, payload: result }),
      (error: unknown) => finish({ ...rest, payload: error, error: true }),
    );
  };
};
