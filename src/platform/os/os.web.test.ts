/*
 * Checks that the user agent picks the system, that a valid `os` query parameter wins over it, and
 * that an unknown value such as `windows` falls back to the user agent.
 */
import { describe, expect, it } from 'vitest';
import { detectOS } from './index.web';

describe('detectOS', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', '', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', '', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', '', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', '', 'android'],
    ['Mozilla/5.0 (Linux; Android 14)', '?os=ios', 'ios'],
    ['Mozilla/5.0 (iPhone)', '?a=1&os=android', 'android'],
    ['Mozilla/5.0 (iPhone)', '?os=windows', 'ios'],
  ])('%s %s → %s', (ua, search, expected) => {
    expect(detectOS(ua, search)).toBe(expected);
  });
});
