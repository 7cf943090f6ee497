import { prepareZXingModule, readBarcodes, type ReadInputBarcodeFormat, type ZXingModuleOverrides } from 'zxing-wasm/reader';

/** Raw RGBA pixels, as a canvas hands them out (a browser `ImageData` is one). */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

export interface DecodedCode {
  text: string;
  /** The decoder's name of the kind that was read, such as "Code128". */
  format: string;
}

export interface BarcodeDecoder {
  /**
   * The first readable code of the given kinds in a picture: raw pixels, or an encoded image
   * (PNG, JPEG, …) as a file or its bytes. Null when there is none.
   */
  decode(picture: Pixels | Blob | Uint8Array, kinds: readonly string[]): Promise<DecodedCode | null>;
}

/**
 * Loads the decoder. The caller says where the WebAssembly binary comes from — `locateFile`
 * pointing at our own copy in the browser, `wasmBinary` in Node — because the library's own
 * default fetches it from a public CDN, which we never depend on.
 */
export async function createDecoder(source: Partial<Pick<ZXingModuleOverrides, 'locateFile' | 'wasmBinary'>>): Promise<BarcodeDecoder> {
  // Instantiating here, not on the first read, surfaces a missing binary to whoever loads us.
  await prepareZXingModule({ overrides: { ...source }, fireImmediately: true });
  return {
    async decode(picture, kinds) {
      // The library tells raw pixels by their width, height and data, as ImageData has them.
      const input = picture as ImageData | Blob | Uint8Array;
      const results = await readBarcodes(input, {
        formats: kinds as ReadInputBarcodeFormat[],
        tryHarder: true,
        maxNumberOfSymbols: 1,
      });
      const found = results.find((result) => result.isValid && result.text !== '');
      return found ? { text: found.text, format: found.format } : null;
    },
  };
}
