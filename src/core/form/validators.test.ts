/*
 * Runs the shared validators over tables of values, expecting undefined for an acceptable value
 * and the exact message otherwise. They are plain functions of one value, so no form or store is
 * set up. Apart from `required`, they let empty text pass, so a field becomes mandatory only when
 * `required` is listed too.
 */
import { describe, expect, it } from 'vitest';
import { code, email, emailOrPhone, phone, required, requiredMinLength } from './validators';

const ELEVEN = '13800138000';

describe('required', () => {
  // 0 fails because the check is on falsiness, while 7 passes below.
  it.each([undefined, null, '', '   ', 0])('fails on %j', (value) => {
    expect(required(value)).toBe('请填写必填字段');
  });
  it.each(['a', ' x ', 7])('passes %j', (value) => {
    expect(required(value)).toBeUndefined();
  });
});

describe('requiredMinLength(5)', () => {
  const atLeastFive = requiredMinLength(5);
  // Emptiness is judged before trimming, length after it: '  abcd  ' counts as 4, and three spaces
  // count as 0 and fail where '' passes.
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['abcde', undefined],
    ['  abcd  ', '字数不够'],
    ['   ', '字数不够'],
  ])('%j gives %j', (value, result) => {
    expect(atLeastFive(value)).toBe(result);
  });
});

describe('email', () => {
  // The last part of the domain takes two to four letters, so `INFO` passes and `travel` fails.
  // The text is not trimmed, hence the leading space fails.
  it.each([
    ['traveller@example.com', undefined],
    ['A.B_c%d+e-f@Sub.Example.INFO', undefined],
    ['', undefined],
    ['traveller@example.travel', '不是合法的邮箱地址'],
    ['traveller@example', '不是合法的邮箱地址'],
    [' traveller@example.com', '不是合法的邮箱地址'],
    ['张@example.com', '不是合法的邮箱地址'],
  ])('%j gives %j', (value, result) => {
    expect(email(value)).toBe(result);
  });
});

describe('phone', () => {
  // Trimming turns '+86 ' into '+86', which counts as empty, but '+852 ' into '+852', which lacks
  // a number. A leading digit selects the Chinese pattern, so '0086 …' fails.
  it.each([
    ['eleven digits', ELEVEN, true],
    ['+86, a space and eleven digits', `+86 ${ELEVEN}`, true],
    ['+852, a space and eight digits', '+852 51234567', true],
    ['+86 alone', '+86', true],
    ['+86 followed by a space', '+86 ', true],
    ['empty', '', true],
    ['missing', undefined, true],
    ['ten digits', '1380013800', false],
    ['+86, a space and ten digits', '+86 1380013800', false],
    ['+852 alone', '+852', false],
    ['+852 followed by a space', '+852 ', false],
    ['0086, a space and eleven digits', `0086 ${ELEVEN}`, false],
    ['+86 glued to the number', `+86${ELEVEN}`, false],
    ['letters after a code', '+44 abc', false],
  ])('%s → passes: %s', (_, value, passes) => {
    expect(phone(value)).toBe(passes ? undefined : '手机号码格式不正确');
  });
});

describe('code', () => {
  it.each([
    ['123456', undefined],
    ['', undefined],
    ['12345', '验证码格式不对'],
    ['12a456', '验证码格式不对'],
    ['1234567', '验证码格式不对'],
  ])('code(%j) gives %j', (value, result) => {
    expect(code(value)).toBe(result);
  });
});

describe('emailOrPhone', () => {
  // Stricter than `phone`: the code must be a key of `phoneMapping`, so '+999 61234567' fails here
  // though `phone` would accept its shape.
  it.each([
    [ELEVEN, undefined],
    ['traveller@example.com', undefined],
    ['', undefined],
    [`+86 ${ELEVEN}`, undefined],
    ['+852 61234567', undefined],
    ['+44 7700900123', undefined],
    ['traveller@example.abcde', '不是合法的邮箱地址或者手机号码'],
    ['+86 1380013800', '不是合法的邮箱地址或者手机号码'],
    ['+999 61234567', '不是合法的邮箱地址或者手机号码'],
    ['+852', '不是合法的邮箱地址或者手机号码'],
    ['+852 ', '不是合法的邮箱地址或者手机号码'],
    ['852 61234567', '不是合法的邮箱地址或者手机号码'],
    [`0086 ${ELEVEN}`, '不是合法的邮箱地址或者手机号码'],
  ])('emailOrPhone(%j) gives %j', (value, result) => {
    expect(emailOrPhone(value)).toBe(result);
  });
});
