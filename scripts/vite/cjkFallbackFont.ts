import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import subsetFont from 'subset-font';
import { minify, type Plugin, type ResolvedConfig } from 'vite';

/**
 * The family of the web font that stands last in every font stack. It is registered only by
 * /fonts/cjk.css, which the page loads only when the browser has no font for Chinese at all.
 */
export const CJK_FALLBACK_FAMILY = 'Korvalo CJK';

/**
 * System fonts first, so that a phone or desktop with a Chinese font of its own uses it and never
 * fetches ours; the fallback family last.
 */
export const APP_FONT_STACK = [
  '-apple-system',
  'BlinkMacSystemFont',
  '"Segoe UI"',
  'Roboto',
  'Helvetica',
  'Arial',
  '"PingFang SC"',
  '"Hiragino Sans GB"',
  '"Noto Sans CJK SC"',
  '"Noto Sans SC"',
  '"Source Han Sans SC"',
  '"Microsoft YaHei"',
  '"WenQuanYi Micro Hei"',
  'sans-serif',
  `"${CJK_FALLBACK_FAMILY}"`,
].join(',');

/** Where the texts the app can show are written: its screens, the backend's messages and pages, the local pages. */
export const TEXT_SOURCES = ['index.html', 'src', 'server', 'public/local'];
const TEXT_FILE = /\.(tsx?|m?js|json|html|css)$/;
/** Test fixtures are never shown to a traveller. */
const NOT_SHOWN = /\.(test|e2e)\.[a-z]+$|(^|\/)test\//;

/** The source font: Noto Sans SC as a variable font (every weight in one file), cut by Unicode range. */
const FONT_PACKAGE = 'node_modules/@fontsource-variable/noto-sans-sc';
/** Copyright, names, version and the licence text travel with every subset, as the licence asks. */
const KEPT_NAME_IDS = [0, 1, 2, 3, 4, 5, 6, 13, 14];
/** Raise when the output changes for the same input, so cached sets built the old way are not reused. */
const FORMAT_VERSION = 1;

export interface FontFile {
  /** The file's name under assets/, with its content hash. */
  name: string;
  data: Uint8Array;
}

export interface FontSet {
  /** The @font-face rules, one per file, each limited to the code points its file holds. */
  css: string;
  files: FontFile[];
}

async function* textFiles(root: string, path: string): AsyncGenerator<string> {
  const full = join(root, path);
  if (!existsSync(full)) return;
  const entries = await readdir(full, { withFileTypes: true, recursive: true }).catch(() => null);
  if (entries === null) {
    if (TEXT_FILE.test(path)) yield full;
    return;
  }
  for (const entry of entries) {
    if (!entry.isFile() || !TEXT_FILE.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    if (!NOT_SHOWN.test(relative(root, file).replace(/\\/g, '/'))) yield file;
  }
}

/**
 * Every character beyond ASCII written in the given sources, as sorted code points. Read at each
 * build, so a text added anywhere in them is in the next font without anyone listing it.
 */
export async function collectShownCodePoints(root: string, sources: string[] = TEXT_SOURCES): Promise<number[]> {
  const found = new Set<number>();
  for (const source of sources) {
    for await (const file of textFiles(root, source)) {
      for (const char of await readFile(file, 'utf8')) {
        const codePoint = char.codePointAt(0)!;
        if (codePoint > 0x7f) found.add(codePoint);
      }
    }
  }
  return [...found].sort((a, b) => a - b);
}

type Range = [number, number];

function parseUnicodeRange(text: string): Range[] {
  return text.split(',').map((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

/** Runs of consecutive code points written as a CSS unicode-range. */
export function formatUnicodeRange(codePoints: number[]): string {
  const parts: string[] = [];
  for (let i = 0; i < codePoints.length; i += 1) {
    const start = codePoints[i];
    while (codePoints[i + 1] === codePoints[i] + 1) i += 1;
    const hex = (n: number) => n.toString(16);
    parts.push(start === codePoints[i] ? `U+${hex(start)}` : `U+${hex(start)}-${hex(codePoints[i])}`);
  }
  return parts.join(',');
}

function fontFaceRule(file: string, codePoints: number[]): string {
  return (
    `@font-face{font-family:"${CJK_FALLBACK_FAMILY}";font-style:normal;font-weight:100 900;font-display:swap;` +
    `src:url(../assets/${file}) format("woff2");unicode-range:${formatUnicodeRange(codePoints)}}`
  );
}

/**
 * Cuts the source font down to the given code points. The source comes in slices by Unicode
 * range; each slice that holds any of them gives one small file, so a screen fetches only the
 * slices its own texts need. Code points the font lacks are left to the system.
 */
export async function buildFontSet(root: string, codePoints: number[]): Promise<FontSet> {
  const fontDir = join(root, FONT_PACKAGE);
  const slices = JSON.parse(await readFile(join(fontDir, 'unicode.json'), 'utf8')) as Record<string, string>;
  const rules: string[] = [];
  const files: FontFile[] = [];
  for (const [key, rangeText] of Object.entries(slices)) {
    const ranges = parseUnicodeRange(rangeText);
    const inSlice = codePoints.filter((cp) => ranges.some(([first, last]) => cp >= first && cp <= last));
    if (inSlice.length === 0) continue;
    const slice = key.replace(/[[\]]/g, '');
    const source = await readFile(join(fontDir, 'files', `noto-sans-sc-${slice}-wght-normal.woff2`));
    const data = await subsetFont(source, String.fromCodePoint(...inSlice), {
      targetFormat: 'woff2',
      preserveNameIds: KEPT_NAME_IDS,
    });
    const name = `cjk-${slice}-${createHash('sha256').update(data).digest('hex').slice(0, 10)}.woff2`;
    files.push({ name, data });
    rules.push(fontFaceRule(name, inSlice));
  }
  return { css: `${rules.join('\n')}\n`, files };
}

async function packageVersion(root: string, dir: string): Promise<string> {
  return (JSON.parse(await readFile(join(root, dir, 'package.json'), 'utf8')) as { version: string }).version;
}

/**
 * The font set for the texts as they are now. Cutting takes seconds, so the last set is kept
 * under node_modules/.cache and reused while the characters, the font and the cutter stay the same.
 */
export async function loadFontSet(root: string): Promise<FontSet> {
  const codePoints = await collectShownCodePoints(root);
  const key = createHash('sha256')
    .update(JSON.stringify([
      FORMAT_VERSION,
      await packageVersion(root, FONT_PACKAGE),
      await packageVersion(root, 'node_modules/subset-font'),
      codePoints,
    ]))
    .digest('hex')
    .slice(0, 16);
  const cacheRoot = join(root, 'node_modules/.cache/korvalo-cjk-font');
  const cacheDir = join(cacheRoot, key);
  try {
    const manifest = JSON.parse(await readFile(join(cacheDir, 'manifest.json'), 'utf8')) as string[];
    const files = await Promise.all(manifest.map(async (name) => ({ name, data: await readFile(join(cacheDir, name)) })));
    return { css: await readFile(join(cacheDir, 'cjk.css'), 'utf8'), files };
  } catch {
    // Not built for these texts yet.
  }
  const set = await buildFontSet(root, codePoints);
  await rm(cacheRoot, { recursive: true, force: true });
  await mkdir(cacheDir, { recursive: true });
  await Promise.all(set.files.map((file) => writeFile(join(cacheDir, file.name), file.data)));
  await writeFile(join(cacheDir, 'cjk.css'), set.css);
  await writeFile(join(cacheDir, 'manifest.json'), JSON.stringify(set.files.map((file) => file.name)));
  return set;
}

/** The loader every page runs first; the build serves it minified, as /fonts/cjk-fallback.js. */
const LOADER_SOURCE = new URL('./cjkFallbackLoader.js', import.meta.url);
const LOADER_PATH = 'fonts/cjk-fallback.js';

/**
 * The Chinese fallback font. Emits the cut font files under assets/ and their rules as
 * fonts/cjk.css, and puts /fonts/cjk-fallback.js at the top of every page: that script fetches
 * the rules only where the browser cannot draw Chinese by itself. It comes before the app's own
 * code on every first start, so the build takes its comments and long names out.
 *
 * The font files stay out of any offline precache: a phone with a Chinese font must never fetch them.
 */
export function cjkFallbackFont(): Plugin {
  let config: ResolvedConfig;
  let fontSet: Promise<FontSet> | undefined;
  const load = () => (fontSet ??= loadFontSet(config.root));
  return {
    name: 'korvalo:cjk-fallback-font',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml() {
      return [{ tag: 'script', attrs: { src: `${config.base}${LOADER_PATH}` }, injectTo: 'head' }];
    },
    async generateBundle() {
      const set = await load();
      for (const file of set.files) this.emitFile({ type: 'asset', fileName: `assets/${file.name}`, source: file.data });
      this.emitFile({ type: 'asset', fileName: 'fonts/cjk.css', source: set.css });
      const loader = await minify(LOADER_PATH, await readFile(LOADER_SOURCE, 'utf8'), { compress: true, mangle: true });
      if (loader.errors.length > 0) throw new Error(`${LOADER_PATH}: ${loader.errors.map((error) => error.message).join('; ')}`);
      this.emitFile({ type: 'asset', fileName: LOADER_PATH, source: loader.code });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://dev').pathname.slice(config.base.length - 1);
        if (path === `/${LOADER_PATH}`) {
          readFile(LOADER_SOURCE, 'utf8').then((source) => {
            response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
            response.end(source);
          }, next);
          return;
        }
        if (path !== '/fonts/cjk.css' && !/^\/assets\/cjk-[\w-]+\.woff2$/.test(path)) return next();
        load().then((set) => {
          if (path === '/fonts/cjk.css') {
            response.setHeader('Content-Type', 'text/css; charset=utf-8');
            response.end(set.css);
            return;
          }
          const file = set.files.find((candidate) => `/assets/${candidate.name}` === path);
          if (!file) return next();
          response.setHeader('Content-Type', 'font/woff2');
          response.end(file.data);
        }, next);
      });
    },
  };
}

/** react-native-web's default text face, "System", stands for this constant in its style compiler. */
const RNW_STYLE_COMPILER = /react-native-web[\\/]dist[\\/](?:cjs[\\/])?exports[\\/]StyleSheet[\\/]compiler[\\/]createReactDOMStyle\.js$/;
const RNW_SYSTEM_STACK = /(SYSTEM_FONT_STACK\s*=\s*)(["'])(?:\\.|(?!\2).)*\2/;

/** Gives every text and input of the app our font stack in place of react-native-web's Latin-only one. */
export function appFontStack(): Plugin {
  return {
    name: 'korvalo:app-font-stack',
    enforce: 'pre',
    transform: {
      filter: { id: RNW_STYLE_COMPILER },
      handler(code, id) {
        if (!RNW_SYSTEM_STACK.test(code)) {
          throw new Error(`${resolve(id)} no longer sets SYSTEM_FONT_STACK: the app's Chinese font stack cannot be applied`);
        }
        return { code: code.replace(RNW_SYSTEM_STACK, (_m, head: string) => `${head}${JSON.stringify(APP_FONT_STACK)}`), map: null };
      },
    },
  };
}
