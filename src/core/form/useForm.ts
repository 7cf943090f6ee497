import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { Dispatch } from '../actions/action';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { formActions } from './actions';
import { deepEqual } from './deepEqual';
import { installFormReducer } from './formSlice';
import { emptyFormRecord, formReducer } from './reducer';
import type { FieldValidators, FormErrors, FormRecord, FormValues } from './types';
import { hasErrors, runValidators } from './validate';

export type RefillMode = 'all' | 'unchanged';

export interface AsyncCheckContext {
  /** The trigger: a field or a pseudo-field such as `button`. */
  field: string;
  value: unknown;
  values: FormValues;
  /** The fields' current validation messages. */
  errors: FormErrors;
  touch(...fields: string[]): void;
  dispatch: Dispatch;
}

export interface UseFormOptions {
  /** Deep-compared: new contents fill the form again (see `refill`). */
  initialValues?: FormValues;
  /**
   * How new initial values fill the open form: 'all' (the default) starts it afresh; 'unchanged'
   * fills only the fields the traveller has not changed. A function chooses for each change.
   */
  refill?: RefillMode | ((previous: FormValues, next: FormValues) => RefillMode);
  /** Per-field validators; recomputed on every draw from the current values. */
  validators?: FieldValidators;
  /** Cross-field checks, merged after the field validators. */
  validate?: (values: FormValues) => FormErrors;
  /** Keep the form's state when its screen leaves. */
  keepAfterLeaving?: boolean;
  /** Runs only when the screen calls `runAsyncCheck`, never on submit. */
  asyncCheck?: (context: AsyncCheckContext) => Promise<FormErrors | void> | FormErrors | void;
}

/** What a submit handler returns: nothing on success, the errors (`_error` and fields) on failure. */
export type SubmitHandler = (values: FormValues, dispatch: Dispatch) => Promise<FormErrors | void> | FormErrors | void;

export interface FieldBinding {
  name: string;
  value: unknown;
  touched: boolean;
  active: boolean;
  /** The field's message: its validators', else the submission's, else the last check's. */
  error?: string;
  submitFailed: boolean;
  /** Marks show once the field was touched or a submit failed. */
  showError: boolean;
  /** Writes the value; rows call it when editing ends. */
  onChange(value: unknown): void;
  onFocus(): void;
  /** Ends editing: touched from now on; with a value, writes it too. */
  onBlur(...value: [unknown?]): void;
}

export interface FormApi {
  name: string;
  values: FormValues;
  initialValues: FormValues;
  /** Form-level error: the submission's `_error`, else the last check's. */
  error?: string;
  /** Every field's shown message (validators, then submission, then check). */
  errors: FormErrors;
  /** True when the validators pass. */
  valid: boolean;
  active?: string;
  submitting: boolean;
  submitFailed: boolean;
  submitSucceeded: boolean;
  asyncValidating: string | false;
  field(name: string): FieldBinding;
  change(field: string, value: unknown): void;
  touch(...fields: string[]): void;
  /** Touches every field, runs the validators, then `onSubmit`; resolves true on success. */
  handleSubmit(onSubmit: SubmitHandler): () => Promise<boolean>;
  /** The explicit asynchronous check; resolves true when it passed. */
  runAsyncCheck(field: string, value?: unknown): Promise<boolean>;
}

const EMPTY: FormValues = {};
const isInputEvent = (value: unknown) => !!value && typeof value === 'object' && 'nativeEvent' in value;

/** A handler that throws must not leave the form busy for ever: its fault becomes the form error. */
async function outcomeOf(run: () => Promise<FormErrors | void> | FormErrors | void): Promise<FormErrors | void> {
  try {
    return await run();
  } catch (fault) {
    return { _error: fault instanceof Error ? fault.message : String(fault) };
  }
}

function syncErrors(options: UseFormOptions, values: FormValues): FormErrors {
  return { ...runValidators(options.validators ?? {}, values), ...options.validate?.(values) };
}

function shownErrors(record: FormRecord, sync: FormErrors): FormErrors {
  const errors: FormErrors = {};
  const fields = new Set([...Object.keys(sync), ...Object.keys(record.submitErrors), ...Object.keys(record.asyncErrors)]);
  fields.delete('_error');
  for (const field of fields) {
    const message = sync[field] ?? record.submitErrors[field] ?? record.asyncErrors[field];
    if (message) errors[field] = message;
  }
  return errors;
}

/**
 * Binds a screen to its form in the `form` slice. The form is created from `initialValues` when
 * the screen first shows (or kept from before, see `keepAfterLeaving`), filled again when the
 * initial values change in content, and dropped when the screen leaves unless kept.
 */
export function useForm(name: string, options: UseFormOptions = {}): FormApi {
  installFormReducer(formReducer);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const stored = useAppSelector((state) => state.form[name]);
  const initialValues = options.initialValues ?? EMPTY;
  const [stableInitial, setStableInitial] = useState(initialValues);
  if (!deepEqual(stableInitial, initialValues)) setStableInitial(initialValues);
  const { keepAfterLeaving = false, refill = 'all' } = options;
  // Read when the initial values change, not a reason to fill the form again by itself.
  const refillRef = useRef(refill);
  refillRef.current = refill;

  useEffect(() => {
    const current = store.getState().form[name];
    if (current && deepEqual(current.initial, stableInitial)) return;
    const choose = refillRef.current;
    const mode = !current ? 'all' : typeof choose === 'function' ? choose(current.initial, stableInitial) : choose;
    dispatch(mode === 'unchanged' ? formActions.refillUnchanged(name, stableInitial) : formActions.initialize(name, stableInitial));
  }, [dispatch, store, name, stableInitial]);

  useEffect(
    () => () => {
      if (!keepAfterLeaving) dispatch(formActions.destroy(name));
    },
    [dispatch, name, keepAfterLeaving],
  );

  const record = stored ?? emptyFormRecord(stableInitial);
  const sync = syncErrors(options, record.values);
  const errors = shownErrors(record, sync);
  const read = () => store.getState().form[name] ?? record;
  const touch = (...fields: string[]) => void dispatch(formActions.touch(name, fields));

  const field = (fieldName: string): FieldBinding => {
    const touched = record.touched[fieldName] === true;
    const error = errors[fieldName];
    return {
      name: fieldName,
      value: record.values[fieldName],
      touched,
      active: record.active === fieldName,
      error,
      submitFailed: record.submitFailed,
      showError: !!error && (touched || record.submitFailed),
      onChange: (value) => void dispatch(formActions.change(name, fieldName, value)),
      onFocus: () => void dispatch(formActions.focus(name, fieldName)),
      // Passed straight to a TextInput, onBlur gets the blur event: that is no value to write.
      onBlur: (...value) => void dispatch(formActions.blur(name, fieldName, ...(isInputEvent(value[0]) ? [] : value))),
    };
  };

  const handleSubmit = (onSubmit: SubmitHandler) => async () => {
    const { values } = read();
    const fields = [...new Set([...Object.keys(options.validators ?? {}), ...Object.keys(values)])];
    if (hasErrors(syncErrors(options, values))) {
      dispatch(formActions.setSubmitFailed(name, fields));
      return false;
    }
    dispatch(formActions.touch(name, fields));
    dispatch(formActions.startSubmit(name));
    const outcome = await outcomeOf(() => onSubmit(values, dispatch));
    const failed = !!outcome && hasErrors(outcome);
    dispatch(formActions.stopSubmit(name, failed ? (outcome as FormErrors) : undefined));
    return !failed;
  };

  const runAsyncCheck = async (fieldName: string, value?: unknown) => {
    if (!options.asyncCheck) return true;
    const { values } = read();
    dispatch(formActions.startAsyncCheck(name, fieldName));
    const { asyncCheck } = options;
    const outcome = await outcomeOf(() => asyncCheck({ field: fieldName, value, values, errors: syncErrors(options, values), touch, dispatch }));
    const failed = !!outcome && hasErrors(outcome);
    dispatch(formActions.stopAsyncCheck(name, failed ? (outcome as FormErrors) : undefined));
    return !failed;
  };

  return {
    name,
    values: record.values,
    initialValues: record.initial,
    error: record.submitErrors._error ?? record.asyncErrors._error,
    errors,
    valid: !hasErrors(sync),
    active: record.active,
    submitting: record.submitting,
    submitFailed: record.submitFailed,
    submitSucceeded: record.submitSucceeded,
    asyncValidating: record.asyncValidating,
    field,
    change: (fieldName, value) => void dispatch(formActions.change(name, fieldName, value)),
    touch,
    handleSubmit,
    runAsyncCheck,
  };
}

/** Hands a form to rows drawn deeper in the screen. */
export const FormContext = createContext<FormApi | null>(null);

/** A row's binding to one field of the form its screen provides through `FormContext`. */
export function useField(fieldName: string): FieldBinding {
  const form = useContext(FormContext);
  if (!form) throw new Error(`useField("${fieldName}") outside a FormContext`);
  return form.field(fieldName);
}
