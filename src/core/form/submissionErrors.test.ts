/*
 * Calls `toSubmissionErrors` directly with each kind of failure and compares the form errors it
 * returns. Server errors and validation errors differ in where their text comes from, while any
 * other failure reads as a network error. The two shared constants cover both shapes of
 * `fallback`: one text for all kinds, or one text per kind.
 */
import { describe, expect, it } from 'vitest';
import { ServerError, ServerValidationError } from '../request/errors';
import { toSubmissionErrors } from './submissionErrors';

const loginOptions = { fallback: '账号或密码错误，请重新输入！', fields: ['username', 'password'] };
const recoveryFallback = { serverError: '网络错误', validationError: '服务端响应异常' };

describe('account failure rule', () => {
  it('takes a server error detail and marks the named fields', () => {
    expect(toSubmissionErrors(new ServerError('账号不存在'), loginOptions)).toEqual({
      _error: '账号不存在',
      username: '账号不存在',
      password: '账号不存在',
    });
  });

  // An empty detail counts as no detail, because `nonEmptyText` rejects ''. The object fallback
  // then gives its `serverError` text, and without `fields` the result holds `_error` alone.
  it('falls back to the screen text for a server error without detail', () => {
    expect(toSubmissionErrors(new ServerError(''), loginOptions)._error).toBe('账号或密码错误，请重新输入！');
    expect(toSubmissionErrors(new ServerError(''), { fallback: recoveryFallback })).toEqual({ _error: '网络错误' });
  });

  // The rows follow the order of precedence. In the second, `email` wins over `mobile` because it
  // comes first in the detail object.
  it.each([
    ['its message', new ServerValidationError('手机号已注册', { mobile: '手机号已注册了' }), '手机号已注册'],
    ['the first field message', new ServerValidationError('', { email: '邮箱不对', mobile: '手机不对' }), '邮箱不对'],
    ['the fallback', new ServerValidationError('', undefined), '服务端响应异常'],
  ])('a validation error reads %s', (_, error, formError) => {
    expect(toSubmissionErrors(error, { fallback: recoveryFallback })._error).toBe(formError);
  });

  it('gives each field of a validation error its own message, over the marked ones', () => {
    const error = new ServerValidationError('', { password: '密码太短', code: '验证码错误' });
    // `password_confirmation` has no message of its own, so it keeps the form error; `code`
    // appears although it is not marked.
    expect(toSubmissionErrors(error, { fallback: recoveryFallback, fields: ['password', 'password_confirmation'] })).toEqual({
      _error: '密码太短',
      password: '密码太短',
      password_confirmation: '密码太短',
      code: '验证码错误',
    });
  });

  // None of these has a `type` the function knows, so the login fallback is not used.
  it.each([
    ['a transport failure', { message: 'Network Error' }],
    ['a time-out', { message: 'timeout of 30000ms exceeded' }],
    ['nothing at all', undefined],
  ])('keeps "网络错误" for %s', (_, error) => {
    expect(toSubmissionErrors(error, loginOptions)).toEqual({ _error: '网络错误', username: '网络错误', password: '网络错误' });
  });
});
