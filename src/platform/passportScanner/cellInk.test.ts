// @vitest-environment node
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { restoreFillers } from './cellInk';
import { greyFromRgba } from './greyImage';
import { SPECIMEN_FONT_FILES, SPECIMENS, specimenZone } from '../../test/passportSpecimen';

const PITCH = 25.4;
const LEFT = 10;
const BASELINE = 60;

/** One zone line set in OCR-B at a known place, as a cut-out of the zone would show it. */
function zoneLinePicture(line: string) {
  const width = Math.ceil(LEFT * 2 + 44 * PITCH);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="80"><rect width="100%" height="100%" fill="#f4f4f0"/>
    <text x="${LEFT}" y="${BASELINE}" font-family="OCR B" font-size="36" textLength="${44 * PITCH}" lengthAdjust="spacing" fill="#151515">${line.replace(/</g, '&lt;')}</text></svg>`;
  const picture = new Resvg(svg, { font: { fontFiles: SPECIMEN_FONT_FILES, loadSystemFonts: false } }).render();
  return greyFromRgba(picture.pixels, picture.width, picture.height);
}

const grid = { origin: LEFT + PITCH / 2, pitch: PITCH, y0: BASELINE - 26, y1: BASELINE };

/** Every filler misread as one of K, L and C in turn. */
const misreadFillers = (line: string) => [...line].map((char, i) => (char === '<' ? 'KLC'[i % 3] : char)).join('');

describe('fillers told from K, L and C by their ink', () => {
  it.each([
    ['a surname ending in K', specimenZone(SPECIMENS.volkavik)[0]],
    ['a surname ending in L and a given name ending in C', specimenZone(SPECIMENS.dalbel)[0]],
  ])('%s', (_case, line) => {
    expect(restoreFillers(zoneLinePicture(line), grid, misreadFillers(line))).toBe(line);
  });

  it('keeps the real K, L and C of a passport number', () => {
    const line = specimenZone({ ...SPECIMENS.volkavik, number: 'KLC123456' })[1];
    expect(restoreFillers(zoneLinePicture(line), grid, misreadFillers(line))).toBe(line);
  });
});
