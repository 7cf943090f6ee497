/*
 * Lays out character boxes at known cells on a slanting baseline, disturbs them, and checks that
 * the geometry and the text come back. The grid is fitted from the same symbols that are then
 * read, so extra or missing marks put both steps to the test.
 */
import { describe, expect, it } from 'vitest';
import { fitGrid, readCells, type OcrLine, type OcrSymbol } from './mrzGrid';

const LINE = 'KC4O815927D<<8803148F3309210<<<<<<<<<<<<<<<0';
const PITCH = 23.5;
const ORIGIN = 41;

/** Where the line's characters stand: slanting down by this much per pixel across. */
const SLOPE = 0.04;
const baseUnder = (x: number) => 40 + SLOPE * x;

/**
 * A symbol as the engine reports it: a box around the character in cell `cell`, nudged by
 * `shift`, standing on the slanting baseline (a filler "<" ends above it).
 */
const symbol = (text: string, cell: number, shift = 0, confidence = 95): OcrSymbol => {
  const x = ORIGIN + cell * PITCH + shift;
  const bottom = baseUnder(x) - (text === '<' ? 4 : 0);
  return { text, confidence, x0: x - 8, x1: x + 8, y0: bottom - 30, y1: bottom };
};

const lineOf = (symbols: OcrSymbol[]): OcrLine => ({ text: symbols.map((each) => each.text).join(''), symbols, y0: 10, y1: 40 });

/**
 * The shifts repeat as -2, 0, 2, -1, 1, well inside the 7 pixels (0.3 of the pitch) that the fit
 * tolerates.
 */
const printed = () => [...LINE].map((char, cell) => symbol(char, cell, ((cell * 7) % 5) - 2));

const read = (symbols: OcrSymbol[]) => {
  const grid = fitGrid(lineOf(symbols));
  if (!grid) throw new Error('no grid');
  return readCells(symbols, grid);
};

describe('zone line cells', () => {
  it('places each character into its cell despite small shifts in the reported boxes, and finds the slanting baseline', () => {
    const grid = fitGrid(lineOf(printed()));
    expect(grid?.pitch).toBeCloseTo(PITCH, 0);
    expect(grid?.slope).toBeCloseTo(SLOPE, 3);
    expect(grid?.capHeight).toBe(30);
    expect(read(printed())).toBe(LINE);
  });

  // The K arrives after its filler and the L before, so both orders are covered; the filler wins
  // despite 95 against 99. Loosened fillers stray up to 9 pixels, beyond the fit's limit but under
  // half a pitch (11.75).
  it.each([
    ['a filler read as "<K" shares its cell', (symbols: OcrSymbol[]) => [...symbols, symbol('K', 30, 6, 99), symbol('L', 35, -5, 99)]],
    ['skipped fillers leave empty cells that read as fillers', (symbols: OcrSymbol[]) => symbols.filter((_, cell) => cell < 30 || cell > 36)],
    ['fillers placed loosely by the engine do not shift the last check digit', (symbols: OcrSymbol[]) =>
      symbols.map((each, cell) => (cell >= 28 && cell < 43 ? { ...each, x0: each.x0 + ((cell % 3) - 1) * 7, x1: each.x1 + ((cell % 3) - 1) * 7 } : each))],
  ])('%s', (_case, change) => {
    expect(read(change(printed()))).toBe(LINE);
  });

  it('keeps a letter over the extra mark in the same cell, and the surer of two characters', () => {
    const symbols = printed();
    // The 8 loses to C, 40 to 95; the 4 beats the A, 99 to 50.
    symbols.push(symbol('K', 0, 4, 60), symbol('8', 1, 3, 40), symbol('4', 2, 2, 99));
    symbols[2] = { ...symbols[2], text: 'A', confidence: 50 };
    expect(read(symbols)).toBe(LINE);
  });

  it('finds no grid in too few characters', () => {
    // Half of 44 cells, 22 marks, is the least accepted.
    expect(fitGrid(lineOf(printed().slice(0, 15)))).toBeNull();
  });
});
