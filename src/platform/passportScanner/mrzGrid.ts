/** One character the OCR engine read, with the box of its ink in the picture. */
export interface OcrSymbol {
  text: string;
  /** 0 to 100. */
  confidence: number;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/** One line of text the OCR engine found. */
export interface OcrLine {
  text: string;
  symbols: OcrSymbol[];
  y0: number;
  y1: number;
}

/** Characters of one line of a passport's machine-readable zone. */
export const MRZ_LINE_LENGTH = 44;

/**
 * Where a zone line's 44 cells lie in the picture: cell k is centred on origin + k × pitch across,
 * and the characters stand on a baseline that may slant, as a page lying askew makes it.
 */
export interface LineGrid {
  origin: number;
  pitch: number;
  /** The baseline's height at x = 0, and its rise per pixel across. */
  baseline: number;
  slope: number;
  /** Height of a letter or digit. */
  capHeight: number;
  y0: number;
  y1: number;
}

/** The baseline's height under x. */
export const baselineAt = (grid: LineGrid, x: number) => grid.baseline + grid.slope * x;

const FILLER = '<';
const LOOKS_LIKE_FILLER = new Set(['<', 'K', 'L', 'C']);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

interface Placed {
  centre: number;
  cell: number;
}

/**
 * The straight line through the marks' centres over their cell numbers: origin and pitch. A pitch
 * must be positive; a baseline's slope (`anySlope`) may be anything.
 */
function fitLine(marks: readonly Placed[], anySlope = false): { origin: number; pitch: number } | null {
  const meanCell = marks.reduce((sum, mark) => sum + mark.cell, 0) / marks.length;
  const meanCentre = marks.reduce((sum, mark) => sum + mark.centre, 0) / marks.length;
  let covariance = 0;
  let variance = 0;
  for (const mark of marks) {
    covariance += (mark.cell - meanCell) * (mark.centre - meanCentre);
    variance += (mark.cell - meanCell) ** 2;
  }
  if (!(variance > 0) || (!anySlope && !(covariance > 0))) return null;
  const pitch = covariance / variance;
  return { origin: meanCentre - pitch * meanCell, pitch };
}

/** How many marks at the start of a line set the first estimate of the pitch. */
const HEAD = 20;

const centreOf = (symbol: OcrSymbol) => (symbol.x0 + symbol.x1) / 2;

function singleCharacters(symbols: readonly OcrSymbol[]): OcrSymbol[] {
  return symbols.filter((symbol) => symbol.text.length === 1).sort((a, b) => centreOf(a) - centreOf(b));
}

/**
 * The cells of a zone line, from where the engine placed its characters: the zone is set in a font
 * of one fixed width. Null when the symbols give no steady character pitch.
 */
export function fitGrid(line: OcrLine, knownPitch?: number): LineGrid | null {
  const centres = singleCharacters(line.symbols).map(centreOf);
  if (centres.length < MRZ_LINE_LENGTH / 2) return null;
  // First the start of the line, where passport number, dates and names stand, counted mark by
  // mark; runs of fillers further on make the engine report extra marks at odd places.
  const steps = centres.slice(1, HEAD).map((centre, i) => centre - centres[i]);
  const step = knownPitch ?? median(steps);
  if (!(step > 0)) return null;
  const head: Placed[] = [{ centre: centres[0], cell: 0 }];
  steps.forEach((gap, i) => head.push({ centre: centres[i + 1], cell: head[i].cell + Math.round(gap / step) }));
  const rough = knownPitch ? { origin: centres[0], pitch: knownPitch } : fitLine(head);
  if (!rough) return null;
  // Then one straight fit through every mark that sits squarely in its cell.
  const placed = centres
    .map((centre) => ({ centre, cell: Math.round((centre - rough.origin) / rough.pitch) }))
    .filter(({ centre, cell }) => Math.abs(centre - rough.origin - cell * rough.pitch) < rough.pitch * 0.3);
  const fitted = knownPitch
    ? { origin: placed.reduce((sum, mark) => sum + mark.centre - knownPitch * mark.cell, 0) / placed.length, pitch: knownPitch }
    : (fitLine(placed) ?? rough);
  const standing = standingOn(line);
  if (!standing) return null;
  return { origin: fitted.origin, pitch: fitted.pitch, ...standing, y0: line.y0, y1: line.y1 };
}

/**
 * The line's baseline and letter height, from the letters and digits on it: the filler "<" and
 * the K, L and C the engine may take it for do not stand on the baseline, or may not.
 */
function standingOn(line: OcrLine): Pick<LineGrid, 'baseline' | 'slope' | 'capHeight'> | null {
  const standing = line.symbols.filter((symbol) => /^[A-Z0-9]$/.test(symbol.text) && !/[KLC]/.test(symbol.text));
  if (standing.length < 5) return null;
  const capHeight = median(standing.map((symbol) => symbol.y1 - symbol.y0));
  const bottoms = standing.map((symbol) => ({ cell: centreOf(symbol), centre: symbol.y1 }));
  const first = fitLine(bottoms, true);
  if (!first) return null;
  // Once more without the boxes the engine drew badly.
  const close = bottoms.filter(({ cell, centre }) => Math.abs(centre - first.origin - first.pitch * cell) < capHeight * 0.15);
  const fit = (close.length >= 5 ? fitLine(close, true) : null) ?? first;
  return { baseline: fit.origin, slope: fit.pitch, capHeight };
}

/**
 * The 44 characters of a zone line: each symbol goes into the cell under its centre, so that an
 * extra mark the engine saw inside a filler "<" (it often reads one "<" as "<K") shares that cell,
 * and a filler it skipped leaves its cell empty instead of pulling the rest of the line along.
 * Empty cells read as `emptyCell`, a filler unless asked otherwise.
 */
export function readCells(symbols: readonly OcrSymbol[], grid: LineGrid, emptyCell = FILLER): string {
  const chosen: (OcrSymbol | undefined)[] = new Array(MRZ_LINE_LENGTH);
  for (const symbol of singleCharacters(symbols)) {
    const cell = Math.round((centreOf(symbol) - grid.origin) / grid.pitch);
    if (cell < 0 || cell >= MRZ_LINE_LENGTH) continue;
    const held = chosen[cell];
    // Two marks in one cell: a filler with an extra mark beside it is a filler, else the surer one.
    if (!held) chosen[cell] = symbol;
    else if (symbol.text === FILLER && LOOKS_LIKE_FILLER.has(held.text)) chosen[cell] = symbol;
    else if (!(held.text === FILLER && LOOKS_LIKE_FILLER.has(symbol.text)) && symbol.confidence > held.confidence) chosen[cell] = symbol;
  }
  return Array.from(chosen, (symbol) => symbol?.text ?? emptyCell).join('');
}
