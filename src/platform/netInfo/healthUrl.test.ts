/*
 * Checks that the health address replaces the `/api/tourist` path for a relative base, an absolute
 * one and one with a trailing slash.
 */
import { describe, expect, it } from 'vitest';
import { healthUrl } from './createNetStateSource';

describe('healthUrl', () => {
  it.each([
    ['/api/tourist', '/api/health'],
    ['https://refund.example/api/tourist', 'https://refund.example/api/health'],
    ['https://refund.example/api/tourist/', 'https://refund.example/api/health'],
  ])('%s → %s', (base, expected) => {
    expect(healthUrl(base)).toBe(expected);
  });
});
