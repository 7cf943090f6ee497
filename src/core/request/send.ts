import { OS } from '../../platform/os';
import { getBaseUrl, getRequestTimeout } from '../config';
import { EMPTY_REPLY_MESSAGE, ServerError, ServerValidationError, SignInRejectedError } from './errors';
import { reportSignInRejected } from './signInWatch';
import { getCurrentState } from '../store/storeAccess';
import { post } from './transport';

/** The backend's reply record. */
export interface Envelope<T = unknown> {
  status: number | string;
  message?: string;
  errors?: Record<string, string>;
  data?: T;
}

export type Headers = Record<string, string>;
export type Body = Record<string, unknown> | FormData;

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** Trims the body's own text fields in place, so everything sharing the record sees the result. */
export function trimTextFields(body: unknown): void {
  if (!body || typeof body !== 'object' || isFormData(body)) return;
  const record = body as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (typeof value === 'string') record[key] = value.trim();
  }
}

function parseReply(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // A reply that is not JSON carries no envelope: treated like an empty one.
    return null;
  }
}

/** The envelope status with which the backend refuses a missing, expired or ended sign-in. */
const SIGN_IN_REFUSED_STATUS = 401;

function readEnvelope(text: string, sentToken: string | undefined): Envelope {
  const data = parseReply(text);
  if (data === null || data === undefined || data === '' || typeof data !== 'object' || Array.isArray(data)) {
    throw new ServerError(EMPTY_REPLY_MESSAGE);
  }
  const envelope = data as Envelope;
  // Compared by value on purpose: the backend may send the status as text.
  if (envelope.status == 422) throw new ServerValidationError(envelope.message ?? '', envelope.errors);
  // Only a request that carried a token can lose its sign-in; a guest's refusal is an ordinary one.
  if (envelope.status == SIGN_IN_REFUSED_STATUS && sentToken) {
    // Told before the failure travels on, so the sign-out is in the tree before any screen reads it.
    reportSignInRejected(sentToken);
    throw new SignInRejectedError(envelope.message ?? '');
  }
  if (envelope.status != 200) throw new ServerError(envelope.message ?? '');
  return envelope;
}

/**
 * Posts `body` to the backend path and resolves with the whole reply envelope, or rejects with
 * `ServerError`, `ServerValidationError`, or the web client's own error when no usable reply came.
 */
export async function send<T = unknown>(
  path: string,
  body?: Body | null,
  readyResult?: Envelope<T>,
  headers: Headers = {},
): Promise<Envelope<T>> {
  if (readyResult !== undefined) return readyResult;
  const token = (getCurrentState() as { user?: { token?: string | null } } | undefined)?.user?.token;
  if (token) headers.Authorization = `Bearer ${token}`;
  const multipart = isFormData(body);
  const allHeaders: Headers = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'jwt-platform': OS,
    ...headers,
  };
  // A multipart body names its own type with the boundary that only the client knows.
  if (multipart) for (const name of Object.keys(allHeaders)) if (name.toLowerCase() === 'content-type') delete allHeaders[name];
  if (body) trimTextFields(body);
  const text = await post(getBaseUrl() + path, multipart ? body : body ? JSON.stringify(body) : undefined, allHeaders, getRequestTimeout());
  return readEnvelope(text, token ?? undefined) as Envelope<T>;
}
