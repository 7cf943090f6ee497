/*
 * Checks the arithmetic behind cropping a picture, with worked sizes: the steps for scaling down,
 * the area kept without framing, the frame's size on the stage and the smallest zoom that covers
 * it. These are pure functions, so no picture or canvas is involved.
 */
import { describe, expect, it } from 'vitest';
import { centredArea, coveringZoom, downscaleSteps, frameSizeIn } from './cropArea';

describe('downscaleSteps', () => {
  // From 3024 the halving stops at 189, since 94.5 would fall below 136, and the output size is
  // added last. 272 halves to exactly 136, which must appear once, not twice.
  it.each([
    ['a phone photo', [3024, 3024], [[1512, 1512], [756, 756], [378, 378], [189, 189], [136, 136]]],
    ['exactly twice the output', [272, 272], [[136, 136]]],
    ['less than twice', [200, 200], [[136, 136]]],
    ['smaller than the output', [50, 80], [[136, 136]]],
  ])('%s halves while it stays at least the output, ending on the output', (_case, [width, height], steps) => {
    expect(downscaleSteps(width, height, 136, 136).map((step) => [step.width, step.height])).toEqual(steps);
  });
});

describe('framing', () => {
  it('keeps the middle of a picture in the output shape when not framed by hand', () => {
    // The tighter side sets the scale: 400 / 136 is less than 800 / 136, so the full height is
    // kept and the spare 400 pixels of width are split into 200 on each side.
    expect(centredArea(800, 400, 136, 136)).toEqual({ x: 200, y: 0, width: 400, height: 400 });
    expect(centredArea(300, 900, 136, 68)).toEqual({ x: 0, y: 375, width: 300, height: 150 });
  });

  it('fits the frame inside the stage with a margin, in the output shape', () => {
    // A margin of 20 on both sides leaves 350 by 694, so the width decides; in the landscape stage
    // below, the height does, with 300 - 40 = 260.
    expect(frameSizeIn({ width: 390, height: 734 }, { width: 136, height: 136 })).toEqual({ width: 350, height: 350 });
    expect(frameSizeIn({ width: 844, height: 300 }, { width: 136, height: 136 })).toEqual({ width: 260, height: 260 });
  });

  it('zooms a wide photo in until it covers the frame, and leaves one that already does', () => {
    // The height falls short (195 against 350) and sets the zoom, about 1.79. In the next case
    // both ratios are below 1, and the result never drops under 1.
    expect(coveringZoom({ width: 390, height: 195 }, { width: 350, height: 350 })).toBeCloseTo(350 / 195);
    expect(coveringZoom({ width: 390, height: 520 }, { width: 350, height: 350 })).toBe(1);
  });
});
