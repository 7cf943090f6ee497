import type { Action } from '../actions/action';

/** The `data` of a receive action's reply envelope (absent on a failure). */
export function replyData<D = unknown>(action: Action): D | undefined {
  return (action.payload as { data?: D } | undefined)?.data;
}

/** A value as a record of fields: anything that is not a plain record reads as an empty one. */
export function fieldsOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The reply's `data` as a record of fields. */
export const replyFields = (action: Action): Record<string, unknown> => fieldsOf(replyData(action));
