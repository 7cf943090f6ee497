import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { createDecoder, type BarcodeDecoder } from './decoder';

let loading: Promise<BarcodeDecoder> | undefined;

/** WEB ONLY: the decoder with its binary served by us from the app's own build. */
export function loadDecoder(): Promise<BarcodeDecoder> {
  loading ??= createDecoder({ locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasmUrl : prefix + file) }).catch(
    (error: unknown) => {
      // A failed load (offline at first use) is tried again next time rather than remembered.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
