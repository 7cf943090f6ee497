import type { Action } from '../core/actions/action';
import type { FormApi } from '../core/form/useForm';
import type { ErrorRecord } from '../core/request/errors';

/** The failure a receive action carries, when it carries one. */
export function failureOf(action: Action): ErrorRecord | undefined {
  return action.error ? (action.payload as ErrorRecord) : undefined;
}

/** The message of the first row that has one, in the order of the form's rows. */
export function firstFieldMessage(form: Pick<FormApi, 'errors'>): string | undefined {
  return Object.entries(form.errors).find(([name, message]) => name !== '_error' && message)?.[1];
}

/**
 * What a form's error line says: the form's own error, else, once the rows' messages are to be
 * shown (by default after a failed submit), the first of them.
 */
export function errorLineText(form: Pick<FormApi, 'error' | 'errors' | 'submitFailed'>, showFieldMessages = form.submitFailed): string | undefined {
  return form.error ?? (showFieldMessages ? firstFieldMessage(form) : undefined);
}
