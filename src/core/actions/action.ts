import type { ErrorRecord } from '../request/errors';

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
export type ReceiveAction<D = unknown, M = unknown> = Action<{ status: number | string; message?: string; data?: D } | ErrorRecord, M>;

export type Dispatch = <R = unknown>(action: Action | Thunk<R>) => R;
export type Thunk<R = unknown> = (dispatch: Dispatch, getState: () => unknown) => R;
