/*
 * Checks the built font against the configuration by reading the binary tables directly. A name
 * gives a code point through the name map, `cmap` turns that into a glyph index, and `loca` tells
 * whether the glyph has an outline. The font and the map are read as build-font.mjs last wrote
 * them, so run it after changing the configuration.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { glyphMap } from '../../src/components/glyphMap';
import config from './config.json';

const font = readFileSync(new URL('../../src/assets/fonts/icons.ttf', import.meta.url));

/**
 * Byte offset of a table, found in the directory of 16-byte records after the 12-byte header.
 */
function table(tag: string): number {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`the font has no ${tag} table`);
}

/** Glyph index of a code point, from the font's Unicode BMP character map (format 4). */
function glyphIndexOf(codePoint: number): number {
  const cmap = table('cmap');
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const record = cmap + 4 + i * 8;
    const sub = cmap + font.readUInt32BE(record + 4);
    // Platform 3 with encoding 1 is the Unicode BMP map.
    if (font.readUInt16BE(record) !== 3 || font.readUInt16BE(record + 2) !== 1 || font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips the padding word between the two arrays.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      if (codePoint < start || codePoint > end) continue;
      const delta = font.readUInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      // The sum wraps at 16 bits, which is how a delta can lower the number.
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      // The offset counts bytes from its own position in the array, not from the start of the
      // table.
      const glyph = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

/** Bytes of outline the glyph has; 0 for an empty glyph. */
function outlineLength(glyph: number): number {
  // Short `loca` entries store half the offset, hence the `* 2` below.
  const isLongLoca = font.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  const at = (i: number) => (isLongLoca ? font.readUInt32BE(loca + i * 4) : font.readUInt16BE(loca + i * 2) * 2);
  return at(glyph + 1) - at(glyph);
}

const drawnNames = config.glyphs.filter((entry) => entry.selected).map((entry) => entry.name);

describe('glyph font', () => {
  it('has the configured metrics', () => {
    expect(font.readUInt16BE(table('head') + 18)).toBe(1000);
    expect(font.readInt16BE(table('hhea') + 4)).toBe(850);
  });

  it('keeps the name map in configuration order, later entries winning', () => {
    expect(glyphMap).toEqual(Object.fromEntries(config.glyphs.map((entry) => [entry.name, parseInt(entry.code, 16)])));
    expect([glyphMap.qrcode, glyphMap.lock]).toEqual([0xe815, 0xe814]);
  });

  // Index 0 is the missing-glyph box, so a code point the font lacks fails the first check; a
  // glyph that is present but empty fails the second.
  it.each(drawnNames)('draws "%s" at the code point its name maps to', (name) => {
    const glyph = glyphIndexOf(glyphMap[name as keyof typeof glyphMap]);
    expect(glyph).toBeGreaterThan(0);
    expect(outlineLength(glyph)).toBeGreaterThan(0);
  });
});
