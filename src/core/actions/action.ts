import type { RootState } from '../store/rootState';
import type { ErrorRecord } from '../request/errors';
import type { Envelope } from '../request/send';

/** An action as reducers see it. */
export interface Action<P = unknown, M = unknown> {
  type: string;
  payload?: P;
  /** True only on a receive action whose request failed. */
  error?: true;
  /** The request's context, on both actions of a backend pair. */
  meta?: M;
  /**
   * Set by the store on a receive action whose request was dispatched before the latest LOGOUT:
   * such a reply must not put the previous traveller's data into the tree.
   */
  stale?: true;
}

/** The final receive action of a backend call, as dispatch resolves with it. */
export type ReceiveAction<D = unknown, M = unknown> = Action<Envelope<D> | ErrorRecord, M>;

/** A deferred action: called by the store with dispatch and the current tree. */
export type Thunk<R = unknown> = (dispatch: Dispatch, getState: () => RootState) => R;

/** The store's dispatch, through its two stages (deferred actions, then pending results). */
export interface Dispatch {
  /** A deferred action: what it returns. */
  <R>(thunk: Thunk<R>): R;
  /** An action whose payload is a pending result: the final action, once the result is known. */
  <P, M>(action: Action<PromiseLike<P>, M>): Promise<Action<P | ErrorRecord, M>>;
  /** Any other action: the action itself. */
  <A extends Action>(action: A): A;
}
