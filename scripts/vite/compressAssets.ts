import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Kinds of files worth compressing; pictures are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.wasm', '.ttf', '.traineddata']);

/**
 * Below this, the headers of a compressed reply cost about what it saves. Small scripts above it
 * still shrink by a third or more (the font loader every page runs first, the smallest chunks).
 */
const MIN_BYTES = 256;

async function* walk(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(path);
    else if (entry.isFile()) yield path;
  }
}

async function compressFile(path: string): Promise<number> {
  const original = await readFile(path);
  const [br, gz] = await Promise.all([
    brotli(original, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: original.length,
        [constants.BROTLI_PARAM_MODE]: extname(path) === '.ttf' || extname(path) === '.wasm'
          ? constants.BROTLI_MODE_GENERIC
          : constants.BROTLI_MODE_TEXT,
      },
    }),
    gzipAsync(original, { level: 9 }),
  ]);
  let written = 0;
  // A copy that saves nothing would only make the server send more.
  if (br.length < original.length) {
    await writeFile(`${path}.br`, br);
    written += 1;
  }
  if (gz.length < original.length) {
    await writeFile(`${path}.gz`, gz);
    written += 1;
  }
  return written;
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file under `dir`, so the server can
 * send the smaller copy without compressing on each request. Returns how many copies were written.
 */
export async function compressDirectory(dir: string): Promise<number> {
  const jobs: Promise<number>[] = [];
  for await (const path of walk(dir)) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
    if ((await stat(path)).size < MIN_BYTES) continue;
    jobs.push(compressFile(path));
  }
  const counts = await Promise.all(jobs);
  return counts.reduce((sum, n) => sum + n, 0);
}

/** After a production build (public files included), leaves brotli and gzip copies in the output folder. */
export function compressAssets(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'korvalo:compress-assets',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    // After every other step has written its files (the service worker among them).
    closeBundle: { order: 'post', sequential: true, async handler() {
      const outDir = resolve(config.root, config.build.outDir);
      const written = await compressDirectory(outDir);
      config.logger.info(`compressed copies written: ${written}`);
    } },
  };
}
