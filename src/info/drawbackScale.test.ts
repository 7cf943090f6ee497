/*
 * Checks that a text-size factor is held within 13 to 24 points around the normal 17.
 */
import { describe, expect, it } from 'vitest';
import { drawbackScale } from './drawbackScale';

describe('drawbackScale', () => {
  // 20 / 16 means 21.25 points, within the range, so 1.25 comes back.
  it.each([
    ['normal text', 1, 1],
    ['a size below 13 points', 10 / 17, 13 / 17],
    ['a size above 24 points', 30 / 17, 24 / 17],
    ['a size within the range', 20 / 17, 20 / 17],
    ['the browser at 20 px', 20 / 16, 1.25],
    ['an unreadable size', Number.NaN, 1],
  ])('%s', (_case, factor, expected) => {
    expect(drawbackScale(factor)).toBeCloseTo(expected, 10);
  });
});
