// @vitest-environment node
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { restoreFillers } from './cellInk';
import { greyFromRgba } from './greyImage';
import { SPECIMEN_FONT_FILES, SPECIMENS, specimenZone } from '../../test/passportSpecimen';

const PITCH = 25.4;
const LEFT = 10;
const BASELINE = 80;

/**
 * One zone line set in OCR-B at a known place, as a cut-out of the zone would show it; the other
 * zone line above it, and the line slanting by `tilt` degrees about its start, as a page lying askew.
 */
function zoneLinePicture(line: string, tilt = 0) {
  const width = Math.ceil(LEFT * 2 + 44 * PITCH);
  const text = (y: number, content: string) =>
    `<text x="${LEFT}" y="${y}" font-family="OCR B" font-size="36" textLength="${44 * PITCH}" lengthAdjust="spacing" fill="#151515">${content.replace(/</g, '&lt;')}</text>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="160"><rect width="100%" height="100%" fill="#f4f4f0"/>
    <g transform="rotate(${tilt} ${LEFT} ${BASELINE})">${text(BASELINE - 44, specimenZone(SPECIMENS.dalbel)[1])}${text(BASELINE, line)}</g></svg>`;
  const picture = new Resvg(svg, { font: { fontFiles: SPECIMEN_FONT_FILES, loadSystemFonts: false } }).render();
  return greyFromRgba(picture.pixels, picture.width, picture.height);
}

const grid = (tilt = 0) => {
  const slope = Math.tan((tilt * Math.PI) / 180);
  return { origin: LEFT + PITCH / 2, pitch: PITCH, baseline: BASELINE - slope * LEFT, slope, capHeight: 26, y0: BASELINE - 26, y1: BASELINE };
};

/** Every filler misread as one of K, L and C in turn. */
const misreadFillers = (line: string) => [...line].map((char, i) => (char === '<' ? 'KLC'[i % 3] : char)).join('');

describe('fillers told from K, L and C by their ink', () => {
  it.each([
    ['a surname ending in K', specimenZone(SPECIMENS.volkavik)[0], 0],
    ['a surname ending in L and a given name ending in C', specimenZone(SPECIMENS.dalbel)[0], 0],
    ['a line slanting down', specimenZone(SPECIMENS.volkavik)[0], 3],
    ['a line slanting up', specimenZone(SPECIMENS.dalbel)[0], -3],
  ])('%s', (_case, line, tilt) => {
    expect(restoreFillers(zoneLinePicture(line, tilt), grid(tilt), misreadFillers(line))).toBe(line);
  });

  it.each([0, 3])('keeps the real K, L and C of a passport number, slanting %i degrees', (tilt) => {
    const line = specimenZone({ ...SPECIMENS.volkavik, number: 'KLC123456' })[1];
    expect(restoreFillers(zoneLinePicture(line, tilt), grid(tilt), misreadFillers(line))).toBe(line);
  });
});
