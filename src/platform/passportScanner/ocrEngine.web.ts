import { ocrFiles } from 'virtual:ocr-files';
import { MrzReader } from './mrzReader';
import { ENGINE_START_SETTINGS, ocrWithTesseract } from './tesseractOcr';

/**
 * WEB ONLY: the OCR engine in its own worker. Its worker script, WebAssembly core and English
 * model all come from our own server (the library's defaults would fetch them from a public CDN),
 * and the engine's main-thread code is loaded only when a passport scanner first needs it.
 */

/** A minimal module that uses one SIMD instruction: the browsers that accept it get the faster core. */
const SIMD_PROBE = new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15, 253, 98, 11]);

/** The smallest valid module: compiling it tells whether the page's security policy lets WebAssembly run. */
const EMPTY_MODULE = new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]);

/** The engine's LSTM recogniser, the only one the English model of this size carries. */
const LSTM_ONLY = 1;

/**
 * The engine never answers when its core fails to compile in the worker, so a start that takes
 * longer than this (time enough for the model on a slow connection) counts as failed.
 */
const START_LIMIT_MS = 90_000;

interface Engine {
  reader: MrzReader;
  stop(): Promise<unknown>;
}

async function startEngine(): Promise<Engine> {
  // The worker gets the same policy from our server: where the page may not compile WebAssembly,
  // neither may the worker, and the engine would wait for its core for ever.
  new WebAssembly.Module(EMPTY_MODULE);
  const { createWorker } = await import('tesseract.js');
  const starting = createWorker('eng', LSTM_ONLY, {
    workerPath: ocrFiles.worker,
    corePath: WebAssembly.validate(SIMD_PROBE) ? ocrFiles.simdCore : ocrFiles.plainCore,
    langPath: ocrFiles.languages,
    gzip: false,
    // The model is an immutable file of the build: the browser's HTTP cache keeps it, and a copy
    // in the page's storage would only go stale with the next model.
    cacheMethod: 'none',
    // A worker started from a blob address would need a looser security policy than our own files.
    workerBlobURL: false,
  }, ENGINE_START_SETTINGS);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooLate = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the OCR engine did not start')), START_LIMIT_MS);
  });
  try {
    const worker = await Promise.race([starting, tooLate]);
    return { reader: new MrzReader(ocrWithTesseract(worker)), stop: () => worker.terminate() };
  } catch (error) {
    // An engine that starts after all is stopped at once; nobody waits for it any more.
    starting.then((late) => late.terminate()).catch(() => undefined);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

let running: Promise<Engine> | undefined;
let users = 0;

/**
 * A reader on the page's one engine, started on first use. Every `acquireEngine` is matched by one
 * `releaseEngine`; the engine stops, and its memory is freed, when nobody uses it any more.
 */
export async function acquireEngine(): Promise<MrzReader> {
  users += 1;
  running ??= startEngine().catch((error: unknown) => {
    // A failed start (offline at first use) is tried again next time rather than remembered.
    running = undefined;
    throw error;
  });
  try {
    return (await running).reader;
  } catch (error) {
    users -= 1;
    throw error;
  }
}

export function releaseEngine(): void {
  users -= 1;
  if (users > 0 || !running) return;
  const stopping = running;
  running = undefined;
  void stopping.then((engine) => engine.stop()).catch(() => undefined);
}
