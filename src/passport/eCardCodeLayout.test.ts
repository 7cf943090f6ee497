import { describe, expect, it } from 'vitest';
import { BARCODE_QUIET_MODULES, QR_QUIET_MODULES, QR_SIDE, barModuleWidth, nominalBarWidth, qrModuleSize } from './eCardCodeLayout';

describe('the e-card code sizes', () => {
  it.each([
    [320, 2],
    [321, 2.5],
    [390, 2.5],
  ])('a window %i points wide asks for bars of %f points', (windowWidth, points) => {
    expect(nominalBarWidth(windowWidth)).toBe(points);
  });

  it.each([
    // window, ratio, modules: short ids get the nominal width on whole pixels
    [390, 1, 68, 3 / 1],
    [390, 2, 68, 5 / 2],
    [390, 3, 68, 8 / 3],
    [320, 3, 68, 6 / 3],
    // a 14-digit id as the backend issues it (112 modules): two whole pixels per module even at ratio 1
    [390, 1, 112, 2 / 1],
    [390, 2, 112, 5 / 2],
    [390, 3, 112, 7 / 3],
    // a 16-character id (211 modules) narrows to what fits in 330 points with its quiet zones
    [390, 1, 211, 1],
    [390, 2, 211, 2 / 2],
    [390, 3, 211, 4 / 3],
    // never thinner than one device pixel, even when nothing fits
    [390, 1, 900, 1],
  ])('window %i at ratio %i, %i modules: bars of %f points', (windowWidth, ratio, modules, points) => {
    const width = barModuleWidth({ windowWidth, pixelRatio: ratio, availableWidth: windowWidth === 320 ? 260 : 330, modules });
    expect(width).toBeCloseTo(points, 10);
  });

  it('keeps every barcode that fits within its box, quiet zones included', () => {
    for (const ratio of [1, 1.5, 2, 2.625, 3]) {
      for (const modules of [68, 150, 211, 260]) {
        const width = barModuleWidth({ windowWidth: 390, pixelRatio: ratio, availableWidth: 330, modules });
        if (width > 1 / ratio) expect((modules + 2 * BARCODE_QUIET_MODULES) * width).toBeLessThanOrEqual(330);
      }
    }
  });

  it.each([1, 2, 3, 2.625])('at ratio %f the QR code keeps whole-pixel modules within its side', (ratio) => {
    for (const symbol of [21, 25, 29, 33]) {
      const module = qrModuleSize(symbol, ratio);
      expect(Math.round(module * ratio * 1e6) / 1e6).toBe(Math.round(module * ratio));
      expect((symbol + 2 * QR_QUIET_MODULES) * module).toBeLessThanOrEqual(QR_SIDE);
      // No whole pixel more would still fit.
      expect((symbol + 2 * QR_QUIET_MODULES) * (module + 1 / ratio)).toBeGreaterThan(QR_SIDE);
    }
  });
});
