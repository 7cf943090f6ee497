/** Common base of the failures the backend itself reports through its reply envelope. */
export abstract class AppError extends Error {
  abstract readonly type: 'ServerError' | 'ServerValidationError';
  abstract readonly detail: unknown;
}

/** The backend answered with a failure status, or with nothing at all. */
export class ServerError extends AppError {
  readonly type = 'ServerError' as const;
  readonly detail: string;
  constructor(message: string) {
    super(message);
    this.name = 'ServerError';
    this.detail = message;
  }
}

/**
 * The backend no longer takes the sign-in token the request carried: it ran out, or the session
 * was ended elsewhere (a password change on another phone). Still a `ServerError` to every form.
 */
export class SignInRejectedError extends ServerError {
  readonly signInRejected = true as const;
}

/** True when the failure means the request's sign-in has ended; the app signs out for it once. */
export function isSignInRejected(error: unknown): boolean {
  return error instanceof SignInRejectedError;
}

/** The backend refused the request for field errors (status 422). */
export class ServerValidationError extends AppError {
  readonly type = 'ServerValidationError' as const;
  readonly detail: Record<string, string> | undefined;
  constructor(message: string, detail: Record<string, string> | undefined) {
    super(message);
    this.name = 'ServerValidationError';
    this.detail = detail;
  }
}

/** What a failed call yields: one of the two above, or the web client's own error. */
export interface ErrorRecord {
  message: string;
  type?: 'ServerError' | 'ServerValidationError';
  detail?: unknown;
}

export const EMPTY_REPLY_MESSAGE = '服务器错误，返回值为空值';

/** True when the failure means the backend could not be reached at all. */
export function isNetworkError(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.includes('Network Error');
}
