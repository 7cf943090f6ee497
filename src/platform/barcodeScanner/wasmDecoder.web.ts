import { loadOnce } from '../../core/loadOnce';
import type { BarcodeDecoder, DecodedCode } from './decoder';
import type { DecodeRequest, DecoderMessage } from './decodeWorker.web';

/** WEB ONLY: the decoder in a worker of its own, its binary served by us from the app's build. */
function startWorkerDecoder(): Promise<BarcodeDecoder> {
  const worker = new Worker(new URL('./decodeWorker.web.ts', import.meta.url), { type: 'module' });
  const waiting = new Map<number, { resolve: (found: DecodedCode | null) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  return new Promise((resolve, reject) => {
    worker.addEventListener('message', (event: MessageEvent<DecoderMessage>) => {
      const message = event.data;
      if (message.type === 'ready') {
        resolve({
          decode(picture, kinds) {
            const id = nextId++;
            const request: DecodeRequest = { id, picture, kinds };
            return new Promise((settle, fail) => {
              waiting.set(id, { resolve: settle, reject: fail });
              // Camera pixels are handed over, not copied: each frame is grabbed afresh.
              const transfer = 'data' in request.picture ? [request.picture.data.buffer] : [];
              worker.postMessage(request, transfer);
            });
          },
        });
      } else if (message.type === 'failed') {
        worker.terminate();
        reject(new Error('the barcode decoder could not be loaded'));
      } else {
        const pending = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.type === 'decoded') pending?.resolve(message.found);
        else pending?.reject(new Error('the picture could not be decoded'));
      }
    });
    worker.addEventListener('error', () => {
      worker.terminate();
      reject(new Error('the barcode decoder could not be started'));
    });
  });
}

/** Where the page has no workers, the decoder runs on the page's own thread. */
async function startPageDecoder(): Promise<BarcodeDecoder> {
  const [{ createDecoder }, { default: wasmUrl }] = await Promise.all([
    import('./decoder'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  return createDecoder({ locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasmUrl : prefix + file) });
}

/** The one decoder of the page, started when a scanner first needs it (again after a failed start). */
export const loadDecoder: () => Promise<BarcodeDecoder> = loadOnce(() => (typeof Worker === 'undefined' ? startPageDecoder() : startWorkerDecoder()));
