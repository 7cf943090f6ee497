/** What a recovery step says when the backend gave no words: a refusal, or field errors. */
export const RECOVERY_FALLBACK = { serverError: '网络错误', validationError: '服务端响应异常' };
