import { execFileSync } from 'node:child_process';
import type { GreyPicture } from '../../src/platform/barcodeScanner/testPictures';

/**
 * Codes made and read by Debian's own tools: the trip flows' QR codes by qrencode and zbarimg, the
 * e-card's codes read back from its screenshots by zbarimg, so a fault of the app's encoder or
 * decoder cannot hide behind the same fault in the test.
 */

/** The modules of the QR code of `text`, one row per line, true for a dark module. */
function qrModules(text: string): boolean[][] {
  const ascii = execFileSync('qrencode', ['-t', 'ASCII', '-m', '0', '-s', '1', '-l', 'M', '--', text], { encoding: 'utf8' });
  // Each module is drawn two characters wide: "##" dark, "  " light.
  return ascii
    .split('\n')
    .filter((line) => line.length > 0)
    .map((line) => Array.from({ length: line.length / 2 }, (_, index) => line[index * 2] === '#'));
}

/** A white picture with the QR code of `text` centred, each module `moduleSize` pixels square. */
export function qrGreyPicture(text: string, width: number, height: number, moduleSize = 10): GreyPicture {
  const modules = qrModules(text);
  const side = modules.length * moduleSize;
  if (side > width || side > height) throw new Error(`a ${side} px code does not fit in ${width}×${height}`);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = new Uint8Array(width * height).fill(255);
  modules.forEach((row, y) =>
    row.forEach((isDark, x) => {
      if (!isDark) return;
      for (let dy = 0; dy < moduleSize; dy += 1) {
        const start = (top + y * moduleSize + dy) * width + left + x * moduleSize;
        luma.fill(0, start, start + moduleSize);
      }
    }),
  );
  return { width, height, luma };
}

/** Every code of one symbology that zbarimg finds in a picture file, as text. */
function readCodes(picturePath: string, symbology: 'qrcode' | 'code128'): string[] {
  try {
    const found = execFileSync('zbarimg', ['--quiet', '--raw', '-Sdisable', `-S${symbology}.enable`, picturePath], { encoding: 'utf8' });
    return found.split('\n').filter((line) => line.length > 0);
  } catch {
    // zbarimg ends with status 4 when the picture holds no code.
    return [];
  }
}

/** Every QR code zbarimg finds in a picture file, as text. */
export const readQrCodes = (picturePath: string): string[] => readCodes(picturePath, 'qrcode');

/** Every Code 128 barcode zbarimg finds in a picture file, as text. */
export const readCode128s = (picturePath: string): string[] => readCodes(picturePath, 'code128');
