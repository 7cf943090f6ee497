import type { ErrorRecord } from '../core/request/errors';

function firstText(value: unknown): string | undefined {
  if (typeof value === 'string') return value || undefined;
  if (!value || typeof value !== 'object') return undefined;
  const first = Object.values(value)[0];
  const text = Array.isArray(first) ? first[0] : first;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The backend's own words for a failed request that is not a form submission (a code request,
 * an avatar upload): the refusal's text, else the first field message. A failure that never got
 * an answer has no words of the backend's, and the transport's English is no text for a
 * traveller, so it gets the caller's fallback.
 */
export function failureTextOf(error: ErrorRecord | null | undefined, fallback: string): string {
  if (error?.type === 'ServerError') return firstText(error.detail) ?? fallback;
  if (error?.type === 'ServerValidationError') return (error.message || undefined) ?? firstText(error.detail) ?? fallback;
  return fallback;
}
