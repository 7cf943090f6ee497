/*
 * Runs a table of failures through failureTextOf, each with the text expected back: the backend's
 * message first, then the first field message, then the fallback. The last two cases are plain
 * objects without a type, so their English transport messages must not come through.
 */
import { describe, expect, it } from 'vitest';
import { ServerError, ServerValidationError } from '../core/request/errors';
import { failureTextOf } from './failureText';

const FALLBACK = '网络异常，请重试！';

describe('failureTextOf', () => {
  it.each([
    ['a refusal with words', new ServerError('发送过于频繁，请稍后再试'), '发送过于频繁，请稍后再试'],
    ['a refusal without words', new ServerError(''), FALLBACK],
    ['field errors with a message', new ServerValidationError('数据有误', { mobile: '手机已经存在。' }), '数据有误'],
    ['field errors without a message', new ServerValidationError('', { mobile: '手机已经存在。' }), '手机已经存在。'],
    ['field errors as lists', new ServerValidationError('', { mobile: ['手机号码格式不正确'] } as never), '手机号码格式不正确'],
    ['field errors with nothing in them', new ServerValidationError('', undefined), FALLBACK],
    ['no answer at all', { message: 'Network Error' }, FALLBACK],
    ['a time-out', { message: 'timeout of 30000ms exceeded' }, FALLBACK],
  ])('%s', (_case, error, text) => {
    expect(failureTextOf(error, FALLBACK)).toBe(text);
  });
});
