import type { Action } from '../actions/action';
import type { FormErrors, FormValues } from './types';

/** The form layer's own actions; not part of the app's catalogue, hence the prefix. */
export const FormActionTypes = {
  /** (Re)fill a form from initial values; the form starts afresh. */
  INITIALIZE: '@@form/INITIALIZE',
  /** New initial values for an open form: only the fields still at their old initial value take them. */
  REFILL_UNCHANGED: '@@form/REFILL_UNCHANGED',
  /** A field's value, written when editing ends. */
  CHANGE: '@@form/CHANGE',
  FOCUS: '@@form/FOCUS',
  /** The field lost the focus: touched from now on, optionally with its final value. */
  BLUR: '@@form/BLUR',
  TOUCH: '@@form/TOUCH',
  /** A submit attempt stopped by the fields' validators. */
  SET_SUBMIT_FAILED: '@@form/SET_SUBMIT_FAILED',
  /** Forget a failed submit attempt: its marks go, the values stay. */
  CLEAR_SUBMIT_FAILED: '@@form/CLEAR_SUBMIT_FAILED',
  START_SUBMIT: '@@form/START_SUBMIT',
  /** End of a submission, with its errors when it failed. */
  STOP_SUBMIT: '@@form/STOP_SUBMIT',
  START_ASYNC_CHECK: '@@form/START_ASYNC_CHECK',
  STOP_ASYNC_CHECK: '@@form/STOP_ASYNC_CHECK',
  /** The form's screen left and the form is not kept. */
  DESTROY: '@@form/DESTROY',
} as const;

export interface FormMeta {
  form: string;
  field?: string;
}

const act = <P>(type: string, meta: FormMeta, payload?: P): Action<P, FormMeta> => (payload === undefined ? { type, meta } : { type, meta, payload });

export const formActions = {
  initialize: (form: string, values: FormValues) => act(FormActionTypes.INITIALIZE, { form }, values),
  refillUnchanged: (form: string, values: FormValues) => act(FormActionTypes.REFILL_UNCHANGED, { form }, values),
  change: (form: string, field: string, value: unknown) => act(FormActionTypes.CHANGE, { form, field }, { value }),
  focus: (form: string, field: string) => act(FormActionTypes.FOCUS, { form, field }),
  /** Without `value` the field's value stays as it is. */
  blur: (form: string, field: string, ...value: [unknown?]) =>
    act(FormActionTypes.BLUR, { form, field }, value.length > 0 ? { value: value[0] } : {}),
  touch: (form: string, fields: string[]) => act(FormActionTypes.TOUCH, { form }, fields),
  setSubmitFailed: (form: string, fields: string[]) => act(FormActionTypes.SET_SUBMIT_FAILED, { form }, fields),
  clearSubmitFailed: (form: string) => act(FormActionTypes.CLEAR_SUBMIT_FAILED, { form }),
  startSubmit: (form: string) => act(FormActionTypes.START_SUBMIT, { form }),
  stopSubmit: (form: string, errors?: FormErrors) => act(FormActionTypes.STOP_SUBMIT, { form }, errors ?? {}),
  startAsyncCheck: (form: string, field: string) => act(FormActionTypes.START_ASYNC_CHECK, { form, field }),
  stopAsyncCheck: (form: string, errors?: FormErrors) => act(FormActionTypes.STOP_ASYNC_CHECK, { form }, errors ?? {}),
  destroy: (form: string) => act(FormActionTypes.DESTROY, { form }),
};
