/** Field name → message, keyed by the request's own field names. */
export type FieldErrors = Record<string, string>;

export interface Envelope {
  status: number;
  message: string;
  errors?: FieldErrors;
  data: unknown;
}

/**
 * A handled refusal. Thrown from a handler, it becomes an envelope with HTTP 200, which is how
 * the app tells a refusal (shown to the traveller) from a broken connection.
 */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }
}

export function success(data: unknown, message = '操作成功'): Envelope {
  return { status: 200, message, data };
}

/** A success's `data` that its path has written as JSON itself, from texts it keeps. */
export class WrittenJson {
  constructor(readonly text: string) {}
}

const { status: SUCCESS_STATUS, message: SUCCESS_MESSAGE } = success(null);
/** The JSON text of a success up to its `data`, as the envelope's schema writes it. */
const SUCCESS_OPENING = `{"status":${SUCCESS_STATUS},"message":${JSON.stringify(SUCCESS_MESSAGE)},"data":`;

/** The envelope of a success around data already written as JSON. */
export function successJson(data: WrittenJson): string {
  return `${SUCCESS_OPENING}${data.text}}`;
}

export function failureEnvelope(failure: ApiFailure): Envelope {
  const envelope: Envelope = { status: failure.status, message: failure.message, data: null };
  if (failure.errors) envelope.errors = failure.errors;
  return envelope;
}

/** 422 with field errors; the message is the first field's, so a form shows something useful. */
export function fieldFailure(errors: FieldErrors): ApiFailure {
  const first = Object.values(errors)[0] ?? '请求参数有误';
  return new ApiFailure(422, first, errors);
}

export const failures = {
  notLoggedIn: () => new ApiFailure(401, '您尚未登录或登录已过期，请重新登录'),
  notFound: (what = '记录') => new ApiFailure(404, `${what}不存在`),
  tooMany: (message = '请求过于频繁，请稍后再试') => new ApiFailure(429, message),
  badBody: (message = '请求格式不正确') => new ApiFailure(400, message),
  forbidden: (message: string) => new ApiFailure(403, message),
  unavailable: (message: string) => new ApiFailure(503, message),
};
