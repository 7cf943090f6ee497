export type FormValues = Record<string, unknown>;

/** A field validator: nothing when the value is acceptable, else the message to show. */
export type Validator = (value: unknown, values: FormValues) => string | undefined | null;

/** Field name → its validators, the first failing one gives the message. */
export type FieldValidators = Record<string, readonly Validator[]>;

/** Field name → message; `_error` is the form-level error. */
export type FormErrors = Record<string, string | undefined> & { _error?: string };

/** One form's record in the `form` slice. */
export interface FormRecord {
  values: FormValues;
  initial: FormValues;
  /** The field that has the focus. */
  active?: string;
  touched: Record<string, true>;
  submitting: boolean;
  submitFailed: boolean;
  submitSucceeded: boolean;
  /** Errors of the last submission (field messages and `_error`). */
  submitErrors: FormErrors;
  /** Errors of the last explicit asynchronous check. */
  asyncErrors: FormErrors;
  /** The field whose asynchronous check is running, or false. */
  asyncValidating: string | false;
}

export type FormState = Record<string, FormRecord>;
