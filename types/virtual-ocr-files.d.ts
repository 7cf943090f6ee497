/** Addresses of the OCR engine's files, which the build serves from our own origin. */
declare module 'virtual:ocr-files' {
  export const ocrFiles: {
    /** The engine's worker script. */
    worker: string;
    /** The engine's core, for browsers with WebAssembly SIMD and for those without. */
    simdCore: string;
    plainCore: string;
    /** The folder that holds the English model. */
    languages: string;
  };
}
