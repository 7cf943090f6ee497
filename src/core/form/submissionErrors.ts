import type { ErrorRecord } from '../request/errors';

/** What a form shows after a failed submission: the form-level error and each field's error. */
export type SubmissionErrors = { _error: string } & Record<string, string>;

/** The screen's text for a failure the backend gave no words for, by kind of failure. */
export type FallbackText = string | { serverError: string; validationError: string };

export interface SubmissionErrorOptions {
  fallback: FallbackText;
  /** Fields the screen marks as in error whatever the failure. */
  fields?: readonly string[];
}

const NETWORK_ERROR_TEXT = '网络错误';

function nonEmptyText(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

function fieldMessagesOf(detail: unknown): Record<string, string> {
  if (!detail || typeof detail !== 'object' || Array.isArray(detail)) return {};
  const messages: Record<string, string> = {};
  for (const [field, message] of Object.entries(detail)) {
    const text = nonEmptyText(message);
    if (text !== undefined) messages[field] = text;
  }
  return messages;
}

/**
 * Turns the error of a failed form submission into form errors: the backend's own words when
 * it gave any, else the screen's fallback; a failure that never reached the backend reads
 * "网络错误". Marked fields carry the form error so that they show their red look.
 */
export function toSubmissionErrors(error: ErrorRecord | null | undefined, options: SubmissionErrorOptions): SubmissionErrors {
  const { fallback, fields = [] } = options;
  let formError = NETWORK_ERROR_TEXT;
  let fieldErrors: Record<string, string> = {};
  if (error?.type === 'ServerError') {
    formError = nonEmptyText(error.detail) ?? (typeof fallback === 'string' ? fallback : fallback.serverError);
  } else if (error?.type === 'ServerValidationError') {
    fieldErrors = fieldMessagesOf(error.detail);
    formError =
      nonEmptyText(error.message) ??
      Object.values(fieldErrors)[0] ??
      (typeof fallback === 'string' ? fallback : fallback.validationError);
  }
  const marked = Object.fromEntries(fields.map((field) => [field, formError]));
  return { ...marked, ...fieldErrors, _error: formError };
}
