import type { GreyImage } from './greyImage';
import { MRZ_LINE_LENGTH, type LineGrid } from './mrzGrid';

/** How far up and down a cell's ink is looked for, as a share of the line's height. */
const REACH = 0.3;

/** The grey level between paper and ink in the line's part of the picture (Otsu's method). */
function inkThreshold(picture: GreyImage, grid: LineGrid): number {
  const histogram = new Array<number>(256).fill(0);
  const x0 = Math.max(0, Math.floor(grid.origin - grid.pitch));
  const x1 = Math.min(picture.width, Math.ceil(grid.origin + MRZ_LINE_LENGTH * grid.pitch));
  const y0 = Math.max(0, Math.floor(grid.y0));
  const y1 = Math.min(picture.height, Math.ceil(grid.y1));
  let count = 0;
  for (let y = y0; y < y1; y += 1) {
    for (let x = x0; x < x1; x += 1) {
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

/** Top and bottom row of each cell's ink, or null for an empty cell. */
function inkExtents(picture: GreyImage, grid: LineGrid): ({ top: number; bottom: number } | null)[] {
  const threshold = inkThreshold(picture, grid);
  const height = grid.y1 - grid.y0;
  const top = Math.max(0, Math.floor(grid.y0 - height * REACH));
  const bottom = Math.min(picture.height - 1, Math.ceil(grid.y1 + height * REACH));
  // A row counts as inked with a few dark pixels, so that specks do not.
  const minInk = Math.max(1, Math.round(grid.pitch * 0.08));
  return Array.from({ length: MRZ_LINE_LENGTH }, (_, cell) => {
    const centre = grid.origin + cell * grid.pitch;
    const x0 = Math.max(0, Math.round(centre - grid.pitch * 0.38));
    const x1 = Math.min(picture.width, Math.round(centre + grid.pitch * 0.38));
    let first = -1;
    let last = -1;
    for (let y = top; y <= bottom; y += 1) {
      let ink = 0;
      for (let x = x0; x < x1; x += 1) if (picture.data[y * picture.width + x] <= threshold) ink += 1;
      if (ink < minInk) continue;
      if (first < 0) first = y;
      last = y;
    }
    return first < 0 ? null : { top: first, bottom: last };
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * The filler "<" of the zone's font stops short of the baseline that every letter and digit stands
 * on, while K, L and C (what the engine most often takes it for) reach it. Cells read as K, L or C
 * whose ink ends clearly above the line's baseline are fillers: this tells a name's real final K
 * from a filler read as K, which the text alone cannot.
 */
export function restoreFillers(picture: GreyImage, grid: LineGrid, text: string): string {
  const extents = inkExtents(picture, grid);
  const standing = extents.filter((extent, cell): extent is { top: number; bottom: number } => extent !== null && /[A-Z0-9]/.test(text[cell]) && !/[KLC]/.test(text[cell]));
  if (standing.length < 5) return text;
  const baseline = median(standing.map((extent) => extent.bottom));
  const capHeight = median(standing.map((extent) => extent.bottom - extent.top));
  return [...text]
    .map((char, cell) => {
      const extent = extents[cell];
      if (!/[KLC]/.test(char) || !extent) return char;
      return baseline - extent.bottom > capHeight * 0.06 ? '<' : char;
    })
    .join('');
}
