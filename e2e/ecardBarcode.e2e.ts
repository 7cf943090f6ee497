import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { newSystemId } from '../server/ecard/systemIds';
import { code128Bars } from '../src/passport/components/code128Bars';
import { BARCODE_QUIET_MODULES, barModuleWidth } from '../src/passport/eCardCodeLayout';
import { readCode128s } from './support/qrCodes';

const folder = mkdtempSync(join(tmpdir(), 'korvalo-barcode-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The barcode of `id` as the e-card lays it out on a 390-point phone, drawn pixel for pixel into a grey picture file. */
function barcodePicture(id: string, ratio: number): { path: string; pixelsPerModule: number } {
  const { bars, modules } = code128Bars(id);
  const pixelsPerModule = Math.round(barModuleWidth({ windowWidth: 390, pixelRatio: ratio, availableWidth: 330, modules }) * ratio);
  const width = (modules + 2 * BARCODE_QUIET_MODULES) * pixelsPerModule;
  const height = 40;
  const row = Buffer.alloc(width, 255);
  for (const bar of bars) row.fill(0, (BARCODE_QUIET_MODULES + bar.start) * pixelsPerModule, (BARCODE_QUIET_MODULES + bar.start + bar.width) * pixelsPerModule);
  const path = join(folder, `${id}-${ratio}.pgm`);
  writeFileSync(path, Buffer.concat([Buffer.from(`P5 ${width} ${height} 255\n`), ...Array.from({ length: height }, () => row)]));
  return { path, pixelsPerModule };
}

const hasDecoder = (() => {
  try {
    execFileSync('zbarimg', ['--version']);
    return true;
  } catch {
    return false;
  }
})();

// The screenshots' flow reads one id per run; this reads many, since a barcode too thin for a
// scanner fails only for some ids.
describe.skipIf(!hasDecoder && !process.env.CI)('the barcode of every e-card id the backend issues', () => {
  it.each([1, 2, 3])('reads back at %i device pixels per point, with at least two pixels per module', (ratio) => {
    for (let count = 0; count < 40; count += 1) {
      const id = newSystemId();
      const { path, pixelsPerModule } = barcodePicture(id, ratio);
      expect(pixelsPerModule, id).toBeGreaterThanOrEqual(2);
      expect(readCode128s(path), id).toEqual([id]);
    }
  });
});
