/*
 * Checks that build number 7 follows version 2.1.0 on iOS and is left off on Android.
 */
import { describe, expect, it } from 'vitest';
import { versionText } from './versionText';

describe('versionText', () => {
  it.each([
    ['ios', '2.1.0.7'],
    ['android', '2.1.0'],
  ] as const)('on %s reads %s', (os, expected) => {
    expect(versionText(os, { versionName: '2.1.0', buildNumber: 7 })).toBe(expected);
  });
});
