/*
 * Exercises the pure string functions behind a mobile row: what typing writes, how a value splits
 * into code and number, and what is sent. The two tables compare exact text, so the blank after
 * the code matters: "+86 " and "+86" are different inputs. One case also runs the written value
 * through the form's phone check.
 */
import { describe, expect, it } from 'vitest';
import { diallingCodeOf, mobileForSending, mobileFromTyped, numberPartOf, withDiallingCode } from './mobileValue';
import { phone } from './form/validators';

describe('mobile values', () => {
  it.each([
    ['an empty row, nothing typed', '', '', '+86 '],
    ['an empty row, a number', undefined, '13800138000', '+86 13800138000'],
    ['the row keeps its own code', '+852 1', '61234567', '+852 61234567'],
    ['the row\'s own code typed again is dropped', '+86 1', '+86 13800138000', '+86 13800138000'],
    ['another known code moves the row to it', '+86 ', '+852 61234567', '+852 61234567'],
    ['a known code typed without a blank', '+86 ', '+85261234567', '+852 61234567'],
    ['the longer of two codes that start alike', '', '+886 912345678', '+886 912345678'],
    ['a known code alone', '+86 138', '+49', '+49 '],
    ['blanks around the number', '+86 ', '  13800138000 ', '+86 13800138000'],
  ])('%s', (_case, value, typed, written) => {
    // Typed text replaces the row's number: with "+86 138" in the row, typing "+49" matches a
    // known code with nothing after it, giving "+49 " without the 138.
    expect(mobileFromTyped(value, typed)).toBe(written);
  });

  it('keeps an unknown code in the number, where the phone check refuses it', () => {
    // No known code matches the start of "+999 1234567", so the whole text goes behind the row's
    // "+86".
    const written = mobileFromTyped('+86 ', '+999 1234567');
    expect(written).toBe('+86 +999 1234567');
    expect(phone(written)).toBe('手机号码格式不正确');
    expect(phone(mobileFromTyped('+86 ', '+852 61234567'))).toBeUndefined();
  });

  it('splits a value into its code and number, and puts another code in front', () => {
    expect([diallingCodeOf('+852 61234567'), numberPartOf('+852 61234567')]).toEqual(['+852', '61234567']);
    expect([diallingCodeOf('13800138000'), numberPartOf('13800138000')]).toEqual(['+86', '13800138000']);
    expect([diallingCodeOf(null), numberPartOf(null)]).toEqual(['+86', '']);
    expect(withDiallingCode('+86 13800138000', '+852')).toBe('+852 13800138000');
    // An empty number still leaves the code and its blank.
    expect(withDiallingCode('', '+852')).toBe('+852 ');
  });
});

describe('mobiles as they are sent', () => {
  it.each([
    ['eleven bare digits', '13800138000', '+86 13800138000'],
    ['the default code alone', '+86 ', ''],
    ['the default code without its blank', '+86', ''],
    ['another code alone', '+852 ', '+852 '],
    ['a number under its code', '+852 61234567', '+852 61234567'],
    ['ten bare digits', '1380013800', '1380013800'],
  ])('%s', (_case, value, sent) => {
    expect(mobileForSending(value)).toBe(sent);
  });
});
