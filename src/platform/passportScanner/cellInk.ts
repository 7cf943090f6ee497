import type { GreyImage } from './greyImage';
import { baselineAt, MRZ_LINE_LENGTH, type LineGrid } from './mrzGrid';

/** How far above a cell's baseline its ink is looked for, and how far below, in letter heights. */
const ABOVE = 1.3;
const BELOW = 0.35;

/** The grey level between paper and ink around the line (Otsu's method). */
function inkThreshold(picture: GreyImage, grid: LineGrid): number {
  const histogram = new Array<number>(256).fill(0);
  const x0 = Math.max(0, Math.floor(grid.origin - grid.pitch));
  const x1 = Math.min(picture.width, Math.ceil(grid.origin + MRZ_LINE_LENGTH * grid.pitch));
  let count = 0;
  for (let x = x0; x < x1; x += 1) {
    const base = baselineAt(grid, x);
    const y0 = Math.max(0, Math.floor(base - grid.capHeight * ABOVE));
    const y1 = Math.min(picture.height, Math.ceil(base + grid.capHeight * BELOW));
    for (let y = y0; y < y1; y += 1) {
      histogram[picture.data[y * picture.width + x]] += 1;
      count += 1;
    }
  }
  let total = 0;
  histogram.forEach((n, level) => (total += n * level));
  let below = 0;
  let belowSum = 0;
  let best = 128;
  let bestSpread = -1;
  for (let level = 0; level < 256; level += 1) {
    below += histogram[level];
    belowSum += histogram[level] * level;
    const above = count - below;
    if (below === 0 || above === 0) continue;
    const spread = below * above * (belowSum / below - (total - belowSum) / above) ** 2;
    if (spread > bestSpread) {
      bestSpread = spread;
      best = level;
    }
  }
  return best;
}

/**
 * How far each cell's ink ends above the baseline under it (negative: below it), or null for an
 * empty cell. The window follows the baseline, so a slanting line keeps its neighbour line out.
 */
function inkHeights(picture: GreyImage, grid: LineGrid): (number | null)[] {
  const threshold = inkThreshold(picture, grid);
  // A row counts as inked with a few dark pixels, so that specks do not.
  const minInk = Math.max(1, Math.round(grid.pitch * 0.08));
  return Array.from({ length: MRZ_LINE_LENGTH }, (_, cell) => {
    const centre = grid.origin + cell * grid.pitch;
    const x0 = Math.max(0, Math.round(centre - grid.pitch * 0.38));
    const x1 = Math.min(picture.width, Math.round(centre + grid.pitch * 0.38));
    const base = baselineAt(grid, centre);
    const top = Math.max(0, Math.floor(base - grid.capHeight * ABOVE));
    const bottom = Math.min(picture.height - 1, Math.ceil(base + grid.capHeight * BELOW));
    for (let y = bottom; y >= top; y -= 1) {
      let ink = 0;
      for (let x = x0; x < x1; x += 1) if (picture.data[y * picture.width + x] <= threshold) ink += 1;
      if (ink >= minInk) return base - y;
    }
    return null;
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * The filler "<" of the zone's font stops short of the baseline that every letter and digit stands
 * on, while K, L and C (what the engine most often takes it for) reach it. Cells read as K, L or C
 * whose ink ends clearly above the baseline are fillers: this tells a name's real final K from a
 * filler read as K, which the text alone cannot.
 */
export function restoreFillers(picture: GreyImage, grid: LineGrid, text: string): string {
  const heights = inkHeights(picture, grid);
  // Where the ink of the letters and digits ends, against the engine's baseline: the two need not
  // agree to the pixel.
  const standing = heights.filter((height, cell): height is number => height !== null && /[A-Z0-9]/.test(text[cell]) && !/[KLC]/.test(text[cell]));
  if (standing.length < 5) return text;
  const onBaseline = median(standing);
  return [...text]
    .map((char, cell) => {
      const height = heights[cell];
      if (!/[KLC]/.test(char) || height === null) return char;
      return height - onBaseline > grid.capHeight * 0.06 ? '<' : char;
    })
    .join('');
}
