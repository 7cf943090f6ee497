import type { Action } from '../actions/action';

export type Reducer<S = any> = (state: S, action: Action) => S;

/** The request's busy flag: which one a slice uses is its own choice. */
export const BUSY_NAMES = ['fetching', 'refreshing', 'saving', 'deleting', 'reading'] as const;
export type BusyName = (typeof BUSY_NAMES)[number];

/** Contexts are saved on the phone with their slice, so passwords never go into them. */
const PASSWORD_FIELDS = ['password', 'password_confirmation', 'old_password'];

export function withoutPasswords(context: unknown): unknown {
  if (!context || typeof context !== 'object' || Array.isArray(context)) return context;
  if (!PASSWORD_FIELDS.some((field) => field in (context as object))) return context;
  const copy = { ...(context as Record<string, unknown>) };
  for (const field of PASSWORD_FIELDS) delete copy[field];
  return copy;
}

/**
 * Applies `update` to the record at the dotted `path` ("" or none: the slice itself), returning
 * new records along the way and leaving everything else identical.
 */
export function updateAtPath<S>(state: S, path: string | undefined, update: (record: any) => any): S {
  const names = path ? path.split('.').filter(Boolean) : [];
  const step = (record: any, index: number): any => {
    if (index === names.length) return update(record);
    const name = names[index];
    return { ...record, [name]: step(record?.[name], index + 1) };
  };
  return step(state, 0);
}

/** On a request action: `ctx` = the context, busy flag on, `error` cleared. */
export function createRequestReducer(busyName: BusyName = 'fetching', path?: string): Reducer {
  return (state, action) =>
    updateAtPath(state, path, (record) => ({
      ...record,
      ctx: withoutPasswords(action.meta),
      [busyName]: true,
      error: null,
    }));
}

/** On a receive action: the reply's message, busy flag off, `error` from the action, `fetched`. */
export function createReceiveReducer(busyName: BusyName = 'fetching', path?: string): Reducer {
  return (state, action) =>
    updateAtPath(state, path, (record) => ({
      ...record,
      message: (action.payload as { message?: unknown } | undefined)?.message ?? null,
      [busyName]: false,
      error: action.error ? true : null,
      fetched: true,
    }));
}

/** compose(r1, …, rn): rn runs first and r1 last, each on the state the previous one returned. */
export function compose<S>(...reducers: Reducer<S>[]): Reducer<S> {
  return (state, action) => reducers.reduceRight((current, reducer) => reducer(current, action), state);
}

/** A reducer written as a table from action type to handler; other actions keep the state. */
export function createTableReducer<S>(initialState: S, handlers: Record<string, Reducer<S>>): Reducer<S | undefined> {
  return (state = initialState, action) => {
    const handler = handlers[action.type];
    return handler ? handler(state, action) : state;
  };
}

/**
 * The receive step of a slice that holds traveller data: a reply to a request sent before the
 * latest LOGOUT (marked `stale` by the store) only ends the busy state; otherwise the usual
 * bookkeeping runs, then `onSuccess` when the request succeeded.
 */
export function createGuardedReceiveReducer<S>(busyName: BusyName, path: string | undefined, onSuccess?: Reducer<S>): Reducer<S> {
  const bookkeeping = createReceiveReducer(busyName, path) as Reducer<S>;
  return (state, action) => {
    if (action.stale) return updateAtPath(state, path, (record) => ({ ...record, [busyName]: false }));
    const recorded = bookkeeping(state, action);
    return onSuccess && !action.error ? onSuccess(recorded, action) : recorded;
  };
}
