/**
 * Sizes of the e-card's two codes. Both are drawn on whole device pixels: a module that straddles
 * pixels is painted grey at its edges, and a shop's scanner reading a phone screen misses thin
 * bars that have gone grey.
 */

/** The QR code's side, its quiet zone included. */
export const QR_SIDE = 210;
/** The quiet zone the QR standard asks for around the symbol, in modules. */
export const QR_QUIET_MODULES = 4;
/** The quiet zone Code 128 asks for left and right of the bars, in modules. */
export const BARCODE_QUIET_MODULES = 10;
export const BARCODE_HEIGHT = 82;

/** The bar module the shops' scanners are set up for: 2.5 points, 2 on a phone 320 points wide or less. */
export const nominalBarWidth = (windowWidth: number): number => (windowWidth > 320 ? 2.5 : 2);

interface BarModuleInput {
  windowWidth: number;
  pixelRatio: number;
  /** The width the barcode may take, its quiet zones included. */
  availableWidth: number;
  /** The barcode's modules, bars and spaces, without the quiet zones. */
  modules: number;
}

/**
 * The bar module in points: the whole number of device pixels nearest the nominal width, made
 * narrower when a long id would push the bars and their quiet zones out of the box; never less
 * than one device pixel.
 */
export function barModuleWidth({ windowWidth, pixelRatio, availableWidth, modules }: BarModuleInput): number {
  const nominalPixels = Math.round(nominalBarWidth(windowWidth) * pixelRatio);
  const fittingPixels = Math.floor((availableWidth * pixelRatio) / (modules + 2 * BARCODE_QUIET_MODULES));
  return Math.max(1, Math.min(nominalPixels, fittingPixels)) / pixelRatio;
}

/** The QR module in points: the most whole device pixels that keep symbol and quiet zone within `QR_SIDE`. */
export function qrModuleSize(symbolModules: number, pixelRatio: number): number {
  return Math.max(1, Math.floor((QR_SIDE * pixelRatio) / (symbolModules + 2 * QR_QUIET_MODULES))) / pixelRatio;
}
