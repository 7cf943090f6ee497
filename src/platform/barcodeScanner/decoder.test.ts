// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import { beforeAll, describe, expect, it } from 'vitest';
import { createDecoder, type BarcodeDecoder } from './decoder';
import { barcodeGreyPicture, barcodeSvg, toPixels } from './testPictures';

/**
 * Resolved from the installed package, so the tests read the binary from disk and need no network.
 */
const wasmPath = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');

let decoder: BarcodeDecoder;

beforeAll(async () => {
  const bytes = readFileSync(wasmPath);
  // A Node buffer can be a view into a larger ArrayBuffer, so the slice cuts out exactly the
  // file's own bytes.
  decoder = await createDecoder({ wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) });
});

describe('barcode decoder', () => {
  it.each(['276-1000001-100000001-8', 'ABC-12345'])('reads the Code 128 text %s from camera pixels', async (text) => {
    const found = await decoder.decode(toPixels(barcodeGreyPicture(text, 640, 240)), ['Code128']);
    expect(found).toEqual({ text, format: 'Code128' });
  });

  it('reads an encoded photo', async () => {
    const png = new Resvg(barcodeSvg('276-1000001-100000001-8')).render().asPng();
    // Wrapped in a Blob, the PNG takes the encoded-image input instead of the raw pixels used by
    // the other tests.
    const found = await decoder.decode(new Blob([new Uint8Array(png)], { type: 'image/png' }), ['Code128']);
    expect(found?.text).toBe('276-1000001-100000001-8');
  });

  it('ignores kinds it was not asked for, and pictures without a code', async () => {
    // The first test reads this same picture as Code 128, so a null here comes from the requested
    // kind and not from an unreadable picture.
    const picture = toPixels(barcodeGreyPicture('276-1000001-100000001-8', 640, 240));
    expect(await decoder.decode(picture, ['QRCode'])).toBeNull();
    const blank = toPixels({ width: 64, height: 64, luma: new Uint8Array(64 * 64).fill(255) });
    expect(await decoder.decode(blank, ['Code128'])).toBeNull();
  });
});
