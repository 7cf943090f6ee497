import type { Action, Dispatch, ReceiveAction } from '../actions/action';
import { send, trimTextFields, type Body, type Headers } from './send';

export type AjaxActionCreator = <M = Body>(
  body?: Body,
  headers?: Headers,
  context?: M,
) => (dispatch: Dispatch) => Promise<ReceiveAction<unknown, M>>;

/**
 * Makes the action creator of one backend path: a request action now, then a receive action
 * whose payload is the pending reply; the store turns that into the final receive action.
 */
export function createAjaxAction(path: string, requestType: string, receiveType: string): AjaxActionCreator {
  return <M = Body>(body: Body = {}, headers: Headers = {}, ...rest: [context?: M]) => {
    // Without a context of its own the request's context is its body, which is what `M` defaults to.
    const context = (rest.length > 0 ? rest[0] : body) as M;
    return (dispatch: Dispatch): Promise<ReceiveAction<unknown, M>> => {
      // Trimmed before the request action so that the stored context already shows what is sent.
      trimTextFields(body);
      dispatch({ type: requestType, payload: body, meta: context } satisfies Action);
      const reply = send(path, body, undefined, headers);
      return dispatch({ type: receiveType, payload: reply, meta: context } satisfies Action);
    };
  };
}
