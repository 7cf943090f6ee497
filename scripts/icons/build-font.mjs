// Builds the glyph font from our drawings: writes one SVG per selected glyph into glyphs/, merges
// them into src/assets/fonts/icons.ttf and writes the name → code point map the Icon element reads.
// Run: node scripts/icons/build-font.mjs
import { createReadStream, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import { drawings } from './drawings.mjs';
import { toPathData } from './shapes.mjs';

const require = createRequire(import.meta.url);
const svg2ttf = require('svg2ttf');

const ROOT = new URL('../../', import.meta.url);
const GLYPH_DIR = new URL('glyphs/', import.meta.url);
const FONT_FILE = new URL('src/assets/fonts/icons.ttf', ROOT);
const MAP_FILE = new URL('src/components/glyphMap.ts', ROOT);

/** The family the app registers the font under; the configuration leaves the name to us. */
export const FONT_FAMILY = 'korvalo-icons';

const config = JSON.parse(readFileSync(new URL('config.json', import.meta.url), 'utf8'));

/** Later entries with the same name replace earlier ones, exactly as the configuration lists them. */
function buildNameMap(glyphs) {
  const map = new Map();
  for (const entry of glyphs) map.set(entry.name, parseInt(entry.code, 16));
  return map;
}

function writeGlyphSvgs(selected) {
  mkdirSync(GLYPH_DIR, { recursive: true });
  for (const entry of selected) {
    const draw = drawings[entry.name];
    if (!draw) throw new Error(`no drawing for the selected glyph "${entry.name}"`);
    const width = entry.width ?? config.units_per_em;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${config.units_per_em}">` +
      `<path d="${toPathData(draw())}"/></svg>\n`;
    writeFileSync(new URL(`${entry.name}.svg`, GLYPH_DIR), svg);
  }
}

/**
 * Code points each drawn glyph answers to: its own, plus the one the name map settles on when
 * that later entry has no drawing of its own (`qrcode` ends at U+E815, which would otherwise be
 * an empty box).
 */
function codePointsOf(entry, nameMap, selectedCodes) {
  const own = parseInt(entry.code, 16);
  const mapped = nameMap.get(entry.name);
  return mapped !== own && !selectedCodes.has(mapped) ? [own, mapped] : [own];
}

function buildSvgFont(selected, nameMap) {
  const selectedCodes = new Set(selected.map((entry) => parseInt(entry.code, 16)));
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: config.units_per_em,
      ascent: config.ascent,
      descent: config.units_per_em - config.ascent,
      normalize: false,
      log: () => {},
    });
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks.map((c) => Buffer.from(c))).toString('utf8')));
    stream.on('error', reject);
    for (const entry of selected) {
      const glyph = createReadStream(new URL(`${entry.name}.svg`, GLYPH_DIR));
      glyph.metadata = {
        name: entry.name,
        unicode: codePointsOf(entry, nameMap, selectedCodes).map((code) => String.fromCodePoint(code)),
      };
      stream.write(glyph);
    }
    stream.end();
  });
}

function writeNameMap(nameMap) {
  const lines = [...nameMap].map(([name, code]) => `  '${name}': 0x${code.toString(16).toUpperCase()},`);
  writeFileSync(
    MAP_FILE,
    [
      '// Written by scripts/icons/build-font.mjs from scripts/icons/config.json; edit those, not this.',
      '',
      '/** Family name the glyph font is registered under. */',
      `export const ICON_FONT_FAMILY = '${FONT_FAMILY}';`,
      '',
      '/** Glyph name → code point, later configuration entries winning. */',
      'export const glyphMap = {',
      ...lines,
      '} as const;',
      '',
      'export type GlyphName = keyof typeof glyphMap;',
      '',
    ].join('\n'),
  );
}

const selected = config.glyphs.filter((entry) => entry.selected);
const nameMap = buildNameMap(config.glyphs);
writeGlyphSvgs(selected);
const svgFont = await buildSvgFont(selected, nameMap);
// A fixed time stamp keeps the committed font identical from one build to the next.
const ttf = svg2ttf(svgFont, { ts: 0, description: 'Korvalo glyph icons', url: '', version: 'Version 1.0' });
mkdirSync(new URL('./', FONT_FILE), { recursive: true });
writeFileSync(FONT_FILE, Buffer.from(ttf.buffer));
writeNameMap(nameMap);
console.log(`icons.ttf: ${selected.length} glyphs; name map: ${nameMap.size} names`);
