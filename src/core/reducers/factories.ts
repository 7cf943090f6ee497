import type { Action } from '../actions/action';

export type Reducer<S> = (state: S, action: Action) => S;

/** The request's busy flag: which one a slice uses is its own choice. */
export const BUSY_NAMES = ['fetching', 'refreshing', 'saving', 'deleting', 'reading'] as const;
export type BusyName = (typeof BUSY_NAMES)[number];

/** A record that follows a backend request: its context and its busy flag `B`. */
export type RequestRecord<B extends BusyName> = { ctx: unknown } & { [K in B]: boolean };

/** A path of field names joined by "."; none, or "", is the slice itself. */
export type Path = string | undefined;

/** The record at a dotted path of `S`. */
export type AtPath<S, P extends Path> = P extends '' | undefined
  ? S
  : P extends `${infer Head}.${infer Rest}`
    ? Head extends keyof S
      ? AtPath<S[Head], Rest>
      : never
    : P extends keyof S
      ? S[P]
      : never;

/** A state with a record of type `R` at the dotted path `P`. */
export type WithRecordAt<P extends Path, R> = P extends '' | undefined
  ? R
  : P extends `${infer Head}.${infer Rest}`
    ? { [K in Head]: WithRecordAt<Rest, R> }
    : { [K in P & string]: R };

/** Contexts are saved on the phone with their slice, so passwords never go into them. */
const PASSWORD_FIELDS = ['password', 'password_confirmation', 'old_password'];

export function withoutPasswords(context: unknown): unknown {
  if (!context || typeof context !== 'object' || Array.isArray(context)) return context;
  if (!PASSWORD_FIELDS.some((field) => field in context)) return context;
  const copy: Record<string, unknown> = { ...context };
  for (const field of PASSWORD_FIELDS) delete copy[field];
  return copy;
}

/**
 * Applies `update` to the record at the dotted `path` ("" or none: the slice itself), returning
 * new records along the way and leaving everything else identical.
 */
export function updateAtPath<S, P extends Path = undefined>(state: S, path: P, update: (record: AtPath<S, P>) => AtPath<S, P>): S {
  const names = path ? path.split('.').filter(Boolean) : [];
  // The walk goes by name at run time; `AtPath` is what it finds at the end, and `S` what it builds.
  const step = (record: unknown, index: number): unknown => {
    if (index === names.length) return update(record as AtPath<S, P>);
    const fields = (record ?? {}) as Record<string, unknown>;
    const name = names[index];
    return { ...fields, [name]: step(fields[name], index + 1) };
  };
  return step(state, 0) as S;
}

/** On a request action: `ctx` = the context, busy flag on, `error` cleared. */
export function createRequestReducer<B extends BusyName = 'fetching', P extends Path = undefined>(busyName?: B, path?: P) {
  const busy = busyName ?? 'fetching';
  return <S extends WithRecordAt<P, RequestRecord<B>>>(state: S, action: Action): S =>
    updateAtPath(state, path, (record) => withFields(record, { ctx: withoutPasswords(action.meta), [busy]: true, error: null }));
}

/** On a receive action: the reply's message, busy flag off, `error` from the action, `fetched`. */
export function createReceiveReducer<B extends BusyName = 'fetching', P extends Path = undefined>(busyName?: B, path?: P) {
  const busy = busyName ?? 'fetching';
  return <S extends WithRecordAt<P, RequestRecord<B>>>(state: S, action: Action): S =>
    updateAtPath(state, path, (record) =>
      withFields(record, { message: messageOf(action.payload), [busy]: false, error: action.error ? true : null, fetched: true }),
    );
}

/** A copy of the request record with the bookkeeping fields set; the record's type stays what the slice declares. */
function withFields<R>(record: R, fields: Record<string, unknown>): R {
  return { ...(record as object), ...fields } as R;
}

/** The `message` of a reply envelope or of an error record; null when it has none. */
function messageOf(payload: unknown): unknown {
  return (payload && typeof payload === 'object' && 'message' in payload ? payload.message : undefined) ?? null;
}

/** compose(r1, …, rn): rn runs first and r1 last, each on the state the previous one returned. */
export function compose<S>(...reducers: Reducer<S>[]): Reducer<S> {
  return (state, action) => reducers.reduceRight((current, reducer) => reducer(current, action), state);
}

/** A reducer written as a table from action type to handler; other actions keep the state. */
export function createTableReducer<S>(initialState: S, handlers: Record<string, Reducer<S>>): (state: S | undefined, action: Action) => S {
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
export function createGuardedReceiveReducer<S extends WithRecordAt<NoInfer<P>, RequestRecord<NoInfer<B>>>, B extends BusyName, P extends Path = undefined>(
  busyName: B,
  path?: P,
  onSuccess?: Reducer<S>,
): Reducer<S> {
  const bookkeeping = createReceiveReducer(busyName, path);
  return (state, action) => {
    if (action.stale) return updateAtPath(state, path, (record) => withFields(record, { [busyName]: false }));
    const recorded = bookkeeping(state, action);
    return onSuccess && !action.error ? onSuccess(recorded, action) : recorded;
  };
}
