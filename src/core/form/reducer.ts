import type { Action } from '../actions/action';
import { FormActionTypes as T, type FormMeta } from './actions';
import { deepEqual } from './deepEqual';
import type { FormErrors, FormRecord, FormState, FormValues } from './types';
import { hasErrors } from './validate';

declare module '../store/rootState' {
  interface RootState {
    /** Not saved on the phone: a restart begins every form afresh. */
    form: FormState;
  }
}

export type { FormState } from './types';

export const initialFormState: FormState = {};

export function emptyFormRecord(initial: FormValues = {}): FormRecord {
  return {
    values: initial,
    initial,
    touched: {},
    submitting: false,
    submitFailed: false,
    submitSucceeded: false,
    submitErrors: {},
    asyncErrors: {},
    asyncValidating: false,
  };
}

function without<T extends Record<string, unknown>>(record: T, key: string): T {
  if (!(key in record)) return record;
  const { [key]: _dropped, ...rest } = record;
  return rest as T;
}

function touchAll(record: FormRecord, fields: unknown): Record<string, true> {
  const touched = { ...record.touched };
  for (const field of Array.isArray(fields) ? fields : []) touched[String(field)] = true;
  return touched;
}

/** A changed field drops the submission's and the last check's message about it. */
function withValue(record: FormRecord, field: string, value: unknown): FormRecord {
  return {
    ...record,
    values: { ...record.values, [field]: value },
    submitErrors: without(record.submitErrors, field),
    asyncErrors: without(record.asyncErrors, field),
  };
}

/**
 * The traveller's edits outlive new initial values: a field whose value still equals its old
 * initial value takes the new one, every other field keeps what was typed or picked. Touched
 * marks, errors and a running submission stay as they are.
 */
function refillUnchanged(record: FormRecord, initial: FormValues): FormRecord {
  const values = { ...record.values };
  for (const field of new Set([...Object.keys(record.initial), ...Object.keys(initial)])) {
    if (deepEqual(record.values[field], record.initial[field])) values[field] = initial[field];
  }
  return { ...record, values, initial };
}

type Handler = (record: FormRecord, action: Action<unknown, FormMeta>) => FormRecord;

const handlers: Record<string, Handler> = {
  [T.INITIALIZE]: (_record, action) => emptyFormRecord((action.payload as FormValues | undefined) ?? {}),
  [T.REFILL_UNCHANGED]: (record, action) => refillUnchanged(record, (action.payload as FormValues | undefined) ?? {}),
  [T.CHANGE]: (record, { meta, payload }) => withValue(record, meta?.field ?? '', (payload as { value: unknown }).value),
  [T.FOCUS]: (record, { meta }) => ({ ...record, active: meta?.field }),
  [T.BLUR]: (record, { meta, payload }) => {
    const field = meta?.field ?? '';
    const next = payload && typeof payload === 'object' && 'value' in payload ? withValue(record, field, payload.value) : record;
    return { ...next, active: next.active === field ? undefined : next.active, touched: { ...record.touched, [field]: true } };
  },
  [T.TOUCH]: (record, { payload }) => ({ ...record, touched: touchAll(record, payload) }),
  [T.SET_SUBMIT_FAILED]: (record, { payload }) => ({ ...record, touched: touchAll(record, payload), submitFailed: true, submitSucceeded: false }),
  [T.CLEAR_SUBMIT_FAILED]: (record) => (record.submitFailed ? { ...record, submitFailed: false } : record),
  [T.START_SUBMIT]: (record) => ({ ...record, submitting: true, submitErrors: {}, asyncErrors: {} }),
  [T.STOP_SUBMIT]: (record, { payload }) => {
    const errors = (payload as FormErrors | undefined) ?? {};
    const failed = hasErrors(errors);
    return { ...record, submitting: false, submitErrors: errors, submitFailed: failed, submitSucceeded: !failed };
  },
  [T.START_ASYNC_CHECK]: (record, { meta }) => ({ ...record, asyncValidating: meta?.field ?? false, asyncErrors: {} }),
  [T.STOP_ASYNC_CHECK]: (record, { payload }) => ({ ...record, asyncValidating: false, asyncErrors: (payload as FormErrors | undefined) ?? {} }),
};

/** Keeps every form under its name; a form's actions change only its own record. */
export function formReducer(state: FormState = initialFormState, action: Action): FormState {
  const name = (action.meta as FormMeta | undefined)?.form;
  if (!name) return state;
  if (action.type === T.DESTROY) return without(state, name);
  const handler = handlers[action.type];
  if (!handler) return state;
  // A submission or check that ends after its form was dropped must not bring the form back.
  if (!state[name] && (action.type === T.STOP_SUBMIT || action.type === T.STOP_ASYNC_CHECK)) return state;
  return { ...state, [name]: handler(state[name] ?? emptyFormRecord(), action as Action<unknown, FormMeta>) };
}
