/*
 * Checks the arithmetic of a released wheel: the speed read from a drag's samples, the entry that
 * speed carries it to, and the glide's course in between. The functions are pure, so times are
 * plain numbers and no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { FLICK_GLIDE_MS, glideAt, releaseSpeed, restingEntry } from './wheelMotion';

const ROW = 38;
// A finger moving 100 points up the list in 60 ms, sampled every 10 ms.
const flick = Array.from({ length: 7 }, (_, i) => ({ time: 1000 + i * 10, offset: (100 * i) / 6 }));

describe('wheel motion', () => {
  it('a flick glides on past where the finger stopped; a finger held still stops it there', () => {
    const speed = releaseSpeed(flick, 1060);
    expect(speed).toBeCloseTo(100 / 60, 1);
    // The speed is 100 / 60, about 1.67, so the glide aims at 100 + 1.67 × 240 = 500 points, and
    // 500 / 38 rounds to entry 13.
    expect(restingEntry(100, speed, ROW, 49)).toBeGreaterThan(Math.round(100 / ROW) + 5);
    expect(releaseSpeed(flick, 1300)).toBe(0);
    expect(restingEntry(100, 0, ROW, 49)).toBe(3);
  });

  it.each([
    ['the last entry', 40 * ROW, 6, 49, 48],
    ['the first entry', 2 * ROW, -6, 49, 0],
  ])('a hard flick towards %s stops there', (_end, offset, speed, count, expected) => {
    expect(restingEntry(offset, speed, ROW, count)).toBe(expected);
  });
});

describe('glide', () => {
  it('leaves at the given speed and rests on its target at three time constants', () => {
    const start = glideAt(0, 380, 1, FLICK_GLIDE_MS).offset;
    expect(start).toBeCloseTo(380 / FLICK_GLIDE_MS, 1);
    // At two of three time constants a third of the time is left, so 1/27 of the way remains.
    expect(glideAt(0, 380, 2 * FLICK_GLIDE_MS, FLICK_GLIDE_MS)).toMatchObject({ arrived: false });
    expect(glideAt(0, 380, 3 * FLICK_GLIDE_MS, FLICK_GLIDE_MS)).toEqual({ offset: 380, arrived: true });
  });
});
