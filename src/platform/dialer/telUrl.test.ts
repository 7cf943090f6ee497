/*
 * Checks that `telUrl` keeps only dialling characters, whatever text it is given.
 */
import { describe, expect, it } from 'vitest';
import { telUrl } from './telUrl';

describe('telUrl', () => {
  // The `;` survives while `ext=` is dropped, and a script address is left with nothing but its
  // digit behind `tel:`.
  it.each([
    ['+49 (0)30 1234-5678', 'tel:+4903012345678'],
    ['400-820-8888', 'tel:4008208888'],
    ['123;ext=9', 'tel:123;9'],
    ['javascript:alert(1)', 'tel:1'],
  ])('%s → %s', (number, expected) => {
    expect(telUrl(number)).toBe(expected);
  });
});
