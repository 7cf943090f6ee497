/*
 * Checks that isPhoneAccount accepts bare and code-prefixed mobile numbers, and that an e-mail
 * address, an empty name or null does not count as one.
 */
import { describe, expect, it } from 'vitest';
import { isPhoneAccount } from './phoneAccount';

const ELEVEN = '13800138000';

describe('phone account', () => {
  it.each([
    [ELEVEN, true],
    [`+852 51234567`, true],
    ['traveller@example.com', false],
    ['', false],
    [null, false],
  ])('%j is a phone account: %s', (username, expected) => {
    expect(isPhoneAccount(username)).toBe(expected);
  });
});
