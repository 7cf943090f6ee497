import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { gunzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

/** Imported by the passport scanner: `import { ocrFiles } from 'virtual:ocr-files'`. */
const MODULE_ID = 'virtual:ocr-files';
const RESOLVED_ID = `\0${MODULE_ID}`;

/**
 * The OCR engine's files, served by us from one folder: its worker script, its WebAssembly core in
 * the builds with and without SIMD (only the LSTM recogniser, the one the English model needs) and
 * that model. The cores find their `.wasm` beside the worker script by name, so the names stay
 * as they are and the folder's name carries the content hash instead.
 */
const FILES: Record<string, () => Buffer> = {
  // The source map is not shipped; its comment would only make developer tools ask for it.
  'worker.min.js': () => Buffer.from(readFileSync(require.resolve('tesseract.js/dist/worker.min.js'), 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '\n')),
  'tesseract-core-simd-lstm.js': () => readFileSync(require.resolve('tesseract.js-core/tesseract-core-simd-lstm.js')),
  'tesseract-core-simd-lstm.wasm': () => readFileSync(require.resolve('tesseract.js-core/tesseract-core-simd-lstm.wasm')),
  'tesseract-core-lstm.js': () => readFileSync(require.resolve('tesseract.js-core/tesseract-core-lstm.js')),
  'tesseract-core-lstm.wasm': () => readFileSync(require.resolve('tesseract.js-core/tesseract-core-lstm.wasm')),
  // Unpacked: the server sends it brotli-compressed, smaller than the package's gzip and unpacked
  // by the browser itself instead of by the engine's script.
  'eng.traineddata': () => gunzipSync(readFileSync(require.resolve('@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz'))),
};

let contents: { files: Map<string, Buffer>; folder: string } | undefined;

/** The files, read once, and their folder below the build's root. */
function readContents() {
  if (!contents) {
    const files = new Map(Object.entries(FILES).map(([name, read]) => [name, read()]));
    const hash = createHash('sha256');
    for (const [name, bytes] of files) hash.update(name).update(bytes);
    contents = { files, folder: `assets/ocr-${hash.digest('hex').slice(0, 10)}` };
  }
  return contents;
}

const TYPES: Record<string, string> = { '.js': 'text/javascript', '.wasm': 'application/wasm', '.traineddata': 'application/octet-stream' };

/** Emits the OCR engine's files into the build and serves them from node_modules in development. */
export function ocrFiles(): Plugin {
  let isBuild = false;
  let base = '/';
  return {
    name: 'korvalo:ocr-files',
    configResolved(config) {
      isBuild = config.command === 'build';
      base = config.base;
    },
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const { files, folder } = readContents();
      if (isBuild) {
        for (const [name, source] of files) this.emitFile({ type: 'asset', fileName: `${folder}/${name}`, source });
      }
      const at = (name: string) => JSON.stringify(`${base}${folder}/${name}`);
      return [
        'export const ocrFiles = {',
        `  worker: ${at('worker.min.js')},`,
        `  simdCore: ${at('tesseract-core-simd-lstm.js')},`,
        `  plainCore: ${at('tesseract-core-lstm.js')},`,
        `  languages: ${JSON.stringify(`${base}${folder}`)},`,
        '};',
      ].join('\n');
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0];
        const { files, folder } = readContents();
        const prefix = `${base}${folder}/`;
        const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
        const bytes = files.get(name);
        if (!bytes) return next();
        response.setHeader('Content-Type', TYPES[name.slice(name.lastIndexOf('.'))] ?? 'application/octet-stream');
        response.end(bytes);
      });
    },
  };
}
