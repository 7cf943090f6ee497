import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { createDecoder, type DecodedCode, type Pixels } from './decoder';

/**
 * WEB ONLY: decoding runs here, off the page's thread, so the camera picture and the scan line
 * stay smooth while a frame is read.
 */
export interface DecodeRequest {
  id: number;
  picture: Pixels | Blob | Uint8Array;
  kinds: readonly string[];
}

export type DecoderMessage =
  | { type: 'ready' }
  | { type: 'failed' }
  | { type: 'decoded'; id: number; found: DecodedCode | null }
  | { type: 'error'; id: number };

const reply = (message: DecoderMessage) => self.postMessage(message);

const loading = createDecoder({
  locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? new URL(wasmUrl, self.location.href).href : prefix + file),
});
loading.then(
  () => reply({ type: 'ready' }),
  () => reply({ type: 'failed' }),
);

self.addEventListener('message', (event: MessageEvent<DecodeRequest>) => {
  const { id, picture, kinds } = event.data;
  loading
    .then((decoder) => decoder.decode(picture, kinds))
    .then(
      (found) => reply({ type: 'decoded', id, found }),
      () => reply({ type: 'error', id }),
    );
});
