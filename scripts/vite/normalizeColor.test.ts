/*
 * Holds the build's small colour reader to the answers of the package it replaces. Colours are
 * gathered by walking the palette object and by scanning source text with two patterns, then each
 * goes through both readers, which must agree on the number or on null. The sets are built while
 * the suite is being collected, before any test runs. A fixed list adds edge cases that real
 * styles may not contain.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as palette from '../../src/components/colors';
import normalizeColor from './normalizeColor';

// The copy react-native-web itself would use, by file, so that the build's alias does not hand back the stand-in.
const fromWebLibrary = createRequire(createRequire(import.meta.url).resolve('react-native-web/package.json'));
const packageNormalizeColor = fromWebLibrary('@react-native/normalize-colors') as (color: unknown) => number | null;

const ROOT = new URL('../../', import.meta.url).pathname;

function filesUnder(folder: string, pattern: RegExp): string[] {
  // Recursive listing gives paths relative to the folder, so the pattern sees subfolders too and
  // the root has to be joined on again afterwards.
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => pattern.test(file))
    .map((file) => join(ROOT, folder, file));
}

/**
 * Both quotes must enclose the whole colour, so one inside a longer string such as a border
 * shorthand is not collected.
 */
const COLOUR_LITERAL = /['"`](#[0-9a-fA-F]{3,8}|rgba?\([^'"`]*\)|hsla?\([^'"`]*\)|hwb\([^'"`]*\))['"`]/g;
/** A name given to a colour property (`color: 'white'`, `backgroundColor="transparent"`, `fill: 'black'`). */
const NAMED_COLOUR = /(?:[cC]olor\w*|fill|stroke)\s*[:=]\s*\{?\s*['"]([a-zA-Z]+)['"]/g;

function coloursIn(files: string[]): Set<string> {
  const found = new Set<string>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const [, colour] of text.matchAll(COLOUR_LITERAL)) found.add(colour);
    for (const [, colour] of text.matchAll(NAMED_COLOUR)) found.add(colour);
  }
  return found;
}

/**
 * One set is handed down through the recursion, so nested palette groups all add to the same
 * result.
 */
function paletteColours(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') found.add(value);
  else if (value && typeof value === 'object') for (const inner of Object.values(value)) paletteColours(inner, found);
  return found;
}

describe('the build’s colour reader', () => {
  const ours = new Set([...paletteColours(palette), ...coloursIn(filesUnder('src', /\.tsx?$/))]);
  const libraries = coloursIn([
    ...filesUnder('node_modules/react-native-web/dist', /\.js$/),
    ...filesUnder('node_modules/react-native-qrcode-svg/src', /\.js$/),
  ]);

  // Guards the next test: if a folder moved or a pattern stopped matching, its loop would run over
  // too few colours and still pass.
  it('finds the colours it checks', () => {
    expect([...ours]).toEqual(expect.arrayContaining([palette.colors.blue, 'rgba(0,0,0,0.78)', 'white', 'transparent']));
    expect([...libraries]).toEqual(expect.arrayContaining(['black', 'white', 'transparent']));
  });

  it('reads every colour of our code and of the libraries’ styles as the package does', () => {
    // The colour sits in both pairs only so that a failure names it.
    for (const colour of [...ours, ...libraries]) expect([colour, normalizeColor(colour)]).toEqual([colour, packageNormalizeColor(colour)]);
  });

  // For example, '#AbC' doubles to aabbcc plus ff, 'rgb(300, -5, 20)' clamps to 255, 0, 20, and 2
  // ** 32 is one past the largest colour, so null. 'constructor' must not be found through the
  // name table's prototype.
  it.each([
    0xff0000ff, 0, -1, 1.5, 2 ** 32, '#AbC', '#abcd', '#A0B1C2', '#a0b1c2d3', '#ab', '#abcde', ' #fff', 'rgb(300, -5, 20)', 'rgb(1 2 3)',
    'rgb(1,2,3,0.5)', 'rgba(0 0 0 / 0.5)', 'rgba(1, 2, 3, 2)', 'rgba(1, 2, 3, -1)', 'rgba(10.7, 20, 30, .25)', 'rgba(1, 2, 3, 50%)', 'rgb(1 2 3 / 25%)', 'rgba(1, 2)', 'xrgb(1, 2, 3)',
    'rgb(1, 2, 3) ', 'WHITE',
    'Orange', 'constructor', null, undefined, {},
  ])('reads %o as the package does', (colour) => {
    expect(normalizeColor(colour)).toBe(packageNormalizeColor(colour));
  });
});
