/*
 * Checks in three tables how a mobile value, a dialling code and a number joined by a space, is
 * split, rebuilt from typed text and moved to another code.
 */
import { describe, expect, it } from 'vitest';
import { diallingCodeOf, numberPartOf, typedMobileValue, withDiallingCode } from './mobileValue';

describe('mobile values', () => {
  it.each([
    ['a mainland mobile', '+86 13800138000', '+86', '13800138000'],
    ['another code', '+852 61234567', '+852', '61234567'],
    ['the code alone', '+86 ', '+86', ''],
    ['no code', '13800138000', '+86', '13800138000'],
    ['nothing', undefined, '+86', ''],
  ])('%s: code and number', (_case, value, code, number) => {
    expect(diallingCodeOf(value)).toBe(code);
    expect(numberPartOf(value)).toBe(number);
  });

  // Each case gives the current value, the typed text and the result. A known typed code replaces
  // the row's, while the unknown +999 stays in the number behind +86.
  it.each([
    ['a number under an empty row', '', '13800138000', '+86 13800138000'],
    ['a number under the row’s code', '+852 ', '61234567', '+852 61234567'],
    ['nothing typed', '+852 61234567', '', '+852 '],
    ['the row’s own code typed in front', '+86 ', '+86 13800138000', '+86 13800138000'],
    ['another known code typed in front', '+86 ', '+852 61234567', '+852 61234567'],
    ['an unknown code typed in front', '+86 ', '+999 1234', '+86 +999 1234'],
  ])('typing %s', (_case, current, typed, value) => {
    expect(typedMobileValue(current, typed)).toBe(value);
  });

  // The number survives a change of code; an empty or missing value yields the code and its
  // trailing space.
  it.each([
    ['+86 13800138000', '+852', '+852 13800138000'],
    ['', '+852', '+852 '],
    [undefined, '+44', '+44 '],
  ])('confirming a code on %j', (current, code, value) => {
    expect(withDiallingCode(current, code)).toBe(value);
  });
});
