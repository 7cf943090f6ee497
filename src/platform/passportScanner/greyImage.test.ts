/*
 * Checks the picture helpers on tiny pictures whose expected bytes can be worked out by hand. The
 * cases share one 3 by 2 picture and mostly compare results row by row. No helper may write into
 * that picture, since later expectations read it again.
 */
import { describe, expect, it } from 'vitest';
import { cutOut, greyFromRgba, shrink, toPgm, whitenParts, type GreyImage, type QuarterTurns } from './greyImage';

/** 3 × 2 pixels, numbered row by row:  1 2 3 / 4 5 6 (tens, so that sampling shows no blending). */
const picture: GreyImage = { width: 3, height: 2, data: Uint8Array.from([10, 20, 30, 40, 50, 60]) };

const rows = (image: GreyImage) => Array.from({ length: image.height }, (_, y) => [...image.data.slice(y * image.width, (y + 1) * image.width)]);

describe('grey pictures', () => {
  it.each([
    [0, [[10, 20, 30], [40, 50, 60]]],
    [1, [[40, 10], [50, 20], [60, 30]]],
    [2, [[60, 50, 40], [30, 20, 10]]],
    [3, [[30, 60], [20, 50], [10, 40]]],
  ] as [QuarterTurns, number[][]][])('turns a part by %i clockwise quarter turns', (turns, expected) => {
    // At scale 1 without slant each output pixel falls exactly on a source pixel, so a turn only
    // moves values: one clockwise turn brings 40 from the lower left corner to the upper left.
    expect(rows(cutOut(picture, { x: 0, y: 0, width: 3, height: 2 }, turns, 1))).toEqual(expected);
  });

  it('cuts out a scaled part, white where it reaches past the picture', () => {
    expect(rows(cutOut(picture, { x: 1, y: 0, width: 3, height: 1 }, 0, 1))).toEqual([[20, 30, 255]]);
    const whole = { x: 0, y: 0, width: 3, height: 2 };
    const turned = cutOut(picture, whole, 1, 2);
    expect([turned.width, turned.height]).toEqual([4, 6]);
    // A quarter of the way from pixel 10 towards 20 and 40: blended bilinearly.
    expect(rows(cutOut(picture, whole, 0, 2))[1][1]).toBe(20);
  });

  it('shrinks by averaging, and leaves small pictures alone', () => {
    // A longer side of 4 against a limit of 2 gives 2 by 2 boxes: (0 + 100 + 100 + 200) / 4 and
    // (200 + 200 + 0 + 0) / 4 are both 100.
    const large: GreyImage = { width: 4, height: 2, data: Uint8Array.from([0, 100, 200, 200, 100, 200, 0, 0]) };
    expect(rows(shrink(large, 2))).toEqual([[100, 100]]);
    expect(shrink(picture, 10)).toBe(picture);
  });

  it('reads RGBA as brightness, paints parts white and writes PGM', () => {
    // Pure red gives 255 * 77 >> 8 = 76, with the fraction dropped.
    expect([...greyFromRgba([255, 255, 255, 255, 0, 0, 0, 255, 255, 0, 0, 255], 3, 1).data]).toEqual([255, 0, 76]);
    expect(rows(whitenParts(picture, [{ x: 1, y: 1, width: 5, height: 5 }]))).toEqual([[10, 20, 30], [40, 255, 255]]);
    expect(new TextDecoder().decode(toPgm(picture).slice(0, 11))).toBe('P5\n3 2\n255\n');
    expect([...toPgm(picture).slice(11)]).toEqual([10, 20, 30, 40, 50, 60]);
  });
});
