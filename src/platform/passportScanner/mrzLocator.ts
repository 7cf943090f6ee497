import type { GreyImage, Rect } from './greyImage';

/**
 * Where a picture seems to hold the two lines of a passport's machine-readable zone: long rows of
 * equal-sized dark marks, one above the other. Reading the whole picture with the OCR engine costs
 * many times more than cutting out just these lines, so frames are searched here first.
 */
export interface MrzBand {
  /** The two lines with a margin, in the picture's coordinates. */
  rect: Rect;
  /** 'rows' when the lines run across the picture, 'columns' when they run up and down. */
  direction: 'rows' | 'columns';
  /** Height of a character, in the picture's pixels. */
  charHeight: number;
  /**
   * How the lines slant: for 'rows' their rise down the picture per pixel across, for 'columns'
   * their drift across per pixel down.
   */
  slope: number;
}

interface Mark {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A line of 44 characters counts when at least this many of its marks were found. */
const MIN_MARKS_PER_LINE = 26;

/**
 * Dark marks: pixels clearly darker than their surroundings (a local mean over an integral image,
 * so shadows and uneven light do not matter), grouped into 8-connected components.
 */
function findMarks(image: GreyImage): Mark[] {
  const { width, height, data } = image;
  const integral = new Float64Array((width + 1) * (height + 1));
  for (let y = 0; y < height; y += 1) {
    let rowSum = 0;
    for (let x = 0; x < width; x += 1) {
      rowSum += data[y * width + x];
      integral[(y + 1) * (width + 1) + x + 1] = integral[y * (width + 1) + x + 1] + rowSum;
    }
  }
  const radius = Math.max(4, Math.round(Math.max(width, height) / 40));
  const ink = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) {
    const top = Math.max(0, y - radius);
    const bottom = Math.min(height, y + radius + 1);
    for (let x = 0; x < width; x += 1) {
      const left = Math.max(0, x - radius);
      const right = Math.min(width, x + radius + 1);
      const sum =
        integral[bottom * (width + 1) + right] - integral[top * (width + 1) + right] - integral[bottom * (width + 1) + left] + integral[top * (width + 1) + left];
      const mean = sum / ((bottom - top) * (right - left));
      if (data[y * width + x] < mean * 0.8 - 8) ink[y * width + x] = 1;
    }
  }

  const marks: Mark[] = [];
  const stack: number[] = [];
  for (let start = 0; start < ink.length; start += 1) {
    if (ink[start] !== 1) continue;
    ink[start] = 2;
    stack.push(start);
    const mark = { x0: width, y0: height, x1: 0, y1: 0 };
    while (stack.length > 0) {
      const at = stack.pop() as number;
      const x = at % width;
      const y = (at - x) / width;
      if (x < mark.x0) mark.x0 = x;
      if (x > mark.x1) mark.x1 = x;
      if (y < mark.y0) mark.y0 = y;
      if (y > mark.y1) mark.y1 = y;
      for (let dy = -1; dy <= 1; dy += 1) {
        const ny = y + dy;
        if (ny < 0 || ny >= height) continue;
        for (let dx = -1; dx <= 1; dx += 1) {
          const nx = x + dx;
          if (nx < 0 || nx >= width) continue;
          const next = ny * width + nx;
          if (ink[next] === 1) {
            ink[next] = 2;
            stack.push(next);
          }
        }
      }
    }
    marks.push(mark);
  }
  return marks;
}

/** Marks as they would lie if the picture were turned so that text lines run across. */
function alongRows(marks: Mark[], direction: MrzBand['direction']): Mark[] {
  return direction === 'rows' ? marks : marks.map(({ x0, y0, x1, y1 }) => ({ x0: y0, y0: x0, x1: y1, y1: x1 }));
}

interface Line {
  marks: Mark[];
  slope: number;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
  charHeight: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

/** The slant of a line of marks: the straight fit of their middles. */
function slopeOf(marks: readonly Mark[]): number {
  const xs = marks.map((mark) => (mark.x0 + mark.x1) / 2);
  const ys = marks.map((mark) => (mark.y0 + mark.y1) / 2);
  const meanX = xs.reduce((sum, x) => sum + x, 0) / xs.length;
  const meanY = ys.reduce((sum, y) => sum + y, 0) / ys.length;
  let covariance = 0;
  let variance = 0;
  xs.forEach((x, i) => {
    covariance += (x - meanX) * (ys[i] - meanY);
    variance += (x - meanX) ** 2;
  });
  return variance > 0 ? covariance / variance : 0;
}

/** Chains marks of a similar size that follow each other closely along a row. */
function chainLines(marks: Mark[], maxCharHeight: number): Line[] {
  const candidates = marks
    .filter((mark) => {
      const height = mark.y1 - mark.y0 + 1;
      const width = mark.x1 - mark.x0 + 1;
      return height >= 3 && height <= maxCharHeight && width <= height * 1.6;
    })
    .sort((a, b) => a.x0 - b.x0);
  const used = new Uint8Array(candidates.length);
  const lines: Line[] = [];
  for (let i = 0; i < candidates.length; i += 1) {
    if (used[i]) continue;
    used[i] = 1;
    const chain = [candidates[i]];
    let last = candidates[i];
    for (let j = i + 1; j < candidates.length; j += 1) {
      if (used[j]) continue;
      const next = candidates[j];
      const lastHeight = last.y1 - last.y0 + 1;
      const gap = next.x0 - last.x1;
      // Sorted by their left edge: past this, no later mark can follow either.
      if (gap > lastHeight * 1.5) break;
      const nextHeight = next.y1 - next.y0 + 1;
      const centreShift = Math.abs((next.y0 + next.y1) / 2 - (last.y0 + last.y1) / 2);
      // The filler "<" is shorter than letters and digits; everything else has one height.
      if (gap < -lastHeight * 0.3 || centreShift > Math.max(lastHeight, nextHeight) * 0.45) continue;
      if (nextHeight > lastHeight * 2 || nextHeight * 2 < lastHeight) continue;
      used[j] = 1;
      chain.push(next);
      last = next;
    }
    if (chain.length < MIN_MARKS_PER_LINE) continue;
    lines.push({
      marks: chain,
      slope: slopeOf(chain),
      x0: Math.min(...chain.map((mark) => mark.x0)),
      x1: Math.max(...chain.map((mark) => mark.x1)),
      y0: Math.min(...chain.map((mark) => mark.y0)),
      y1: Math.max(...chain.map((mark) => mark.y1)),
      charHeight: median(chain.map((mark) => mark.y1 - mark.y0 + 1)),
    });
  }
  return lines;
}

/** Two lines of the same size, one under the other and about as long: the zone's two lines. */
function pairLines(lines: Line[]): [Line, Line][] {
  const pairs: [Line, Line][] = [];
  const byTop = [...lines].sort((a, b) => a.y0 - b.y0);
  for (let i = 0; i < byTop.length; i += 1) {
    for (let j = i + 1; j < byTop.length; j += 1) {
      const [upper, lower] = [byTop[i], byTop[j]];
      const size = Math.max(upper.charHeight, lower.charHeight);
      const distance = (lower.y0 + lower.y1) / 2 - (upper.y0 + upper.y1) / 2;
      if (distance < size * 1.1 || distance > size * 3) continue;
      if (Math.abs(upper.charHeight - lower.charHeight) > size * 0.4) continue;
      const overlap = Math.min(upper.x1, lower.x1) - Math.max(upper.x0, lower.x0);
      if (overlap < Math.max(upper.x1 - upper.x0, lower.x1 - lower.x0) * 0.7) continue;
      pairs.push([upper, lower]);
    }
  }
  return pairs;
}

/**
 * Likely zones of the picture, the most convincing first: both directions are searched, since the
 * phone may be held upright or sideways; which way up the lines read is left to the OCR engine.
 */
export function findMrzBands(image: GreyImage): MrzBand[] {
  const marks = findMarks(image);
  const bands: (MrzBand & { score: number })[] = [];
  for (const direction of ['rows', 'columns'] as const) {
    const across = direction === 'rows' ? image.width : image.height;
    const along = direction === 'rows' ? image.height : image.width;
    const lines = chainLines(alongRows(marks, direction), along / 8);
    for (const [upper, lower] of pairLines(lines)) {
      const charHeight = (upper.charHeight + lower.charHeight) / 2;
      const x0 = Math.max(0, Math.min(upper.x0, lower.x0) - charHeight * 2);
      const x1 = Math.min(across - 1, Math.max(upper.x1, lower.x1) + charHeight * 2);
      const y0 = Math.max(0, upper.y0 - charHeight * 1.2);
      const y1 = Math.min(along - 1, lower.y1 + charHeight * 1.2);
      const rect =
        direction === 'rows'
          ? { x: x0, y: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 }
          : { x: y0, y: x0, width: y1 - y0 + 1, height: x1 - x0 + 1 };
      bands.push({ rect, direction, charHeight, slope: (upper.slope + lower.slope) / 2, score: upper.marks.length + lower.marks.length });
    }
  }
  return bands.sort((a, b) => b.score - a.score).map(({ score: _score, ...band }) => band);
}
