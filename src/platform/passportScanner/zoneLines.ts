import { restoreFillers } from './cellInk';
import { whitenParts, type GreyImage, type Rect } from './greyImage';
import { fillerCells } from './mrzCorrection';
import { baselineAt, fitGrid, readCells, type LineGrid, type OcrLine } from './mrzGrid';

/** A zone line as read: its characters and, where the engine's positions allowed, its 44 cells. */
export interface ZoneLine {
  text: string;
  grid: LineGrid | null;
}

/** Marks a cell the engine left empty; never one of the characters it may answer with. */
const UNREAD = '?';

const compact = (text: string) => text.replace(/\s/g, '');

function zoneLine(picture: GreyImage, line: OcrLine, knownPitch?: number): ZoneLine {
  const grid = fitGrid(line, knownPitch);
  if (!grid) return { text: compact(line.text), grid };
  return { text: restoreFillers(picture, grid, readCells(line.symbols, grid)), grid };
}

/**
 * The two zone lines among the lines the engine read in the picture: two long lines in a row, the
 * first starting with the passport's "P", the second holding the digits of the number and the
 * dates. The last such pair wins, as the zone is the bottom of the page.
 */
export function pickZoneLines(picture: GreyImage, lines: readonly OcrLine[]): [ZoneLine, ZoneLine] | null {
  const long = [...lines].filter((line) => compact(line.text).length >= 30).sort((a, b) => a.y0 - b.y0);
  for (let i = long.length - 2; i >= 0; i -= 1) {
    const [first, second] = [long[i], long[i + 1]];
    if (!compact(first.text).startsWith('P') || (compact(second.text).match(/[0-9]/g)?.length ?? 0) < 12) continue;
    // Both lines share one pitch; the second's digits show it best.
    const data = zoneLine(picture, second);
    return [zoneLine(picture, first, data.grid?.pitch), data];
  }
  return null;
}

/** The cells' parts of the picture, a little taller than a letter so that no trace is left. */
function cellParts(grid: LineGrid, cells: readonly number[]): Rect[] {
  return cells.map((cell) => {
    const centre = grid.origin + cell * grid.pitch;
    const top = baselineAt(grid, centre) - grid.capHeight * 1.2;
    return { x: centre - grid.pitch / 2, y: top, width: grid.pitch, height: grid.capHeight * 1.4 };
  });
}

/** The engine's reading of the same line after the blanking: the line whose middle is nearest. */
function sameLine(lines: readonly OcrLine[], grid: LineGrid): OcrLine | undefined {
  const middle = (grid.y0 + grid.y1) / 2;
  return lines.find((line) => Math.abs((line.y0 + line.y1) / 2 - middle) < (grid.y1 - grid.y0) / 2);
}

/**
 * The engine reads what follows a run of fillers worst, a check digit at the end of a line most of
 * all. This blanks out the cells taken for fillers and has the rest read once more on its own;
 * each character read goes into the cell it stands in.
 */
export async function readWithoutFillers(
  picture: GreyImage,
  zone: [ZoneLine, ZoneLine],
  read: (blanked: GreyImage) => Promise<OcrLine[]>,
): Promise<[string, string] | null> {
  const [first, second] = zone;
  if (!first.grid || !second.grid) return null;
  const grids = [first.grid, second.grid];
  const fillers = fillerCells(first.text, second.text);
  const lines = await read(whitenParts(picture, grids.flatMap((grid, i) => cellParts(grid, fillers[i]))));
  const [again1, again2] = grids.map((grid, i) => {
    const again = sameLine(lines, grid);
    const blank = new Set(fillers[i]);
    const cells = again ? restoreFillers(picture, grid, readCells(again.symbols, grid, UNREAD)) : zone[i].text;
    // A cell the second reading left empty keeps what the first one saw there.
    return [...cells].map((char, cell) => (blank.has(cell) ? '<' : char === UNREAD ? zone[i].text[cell] : char)).join('');
  });
  return [again1, again2];
}
