/**
 * Grey pictures as plain bytes, so that finding and cutting out the machine-readable zone runs the
 * same in a browser, in a worker and in Node, with no canvas.
 */
export interface GreyImage {
  width: number;
  height: number;
  /** One brightness byte per pixel, row by row. */
  data: Uint8Array;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Clockwise quarter turns that bring a picture's text upright. */
export type QuarterTurns = 0 | 1 | 2 | 3;

/** RGBA pixels (a canvas's ImageData) to brightness. */
export function greyFromRgba(rgba: ArrayLike<number>, width: number, height: number): GreyImage {
  const data = new Uint8Array(width * height);
  for (let i = 0, j = 0; i < data.length; i += 1, j += 4) {
    // Integer weights of the usual luma formula: the ink is dark in every channel anyway.
    data[i] = (rgba[j] * 77 + rgba[j + 1] * 150 + rgba[j + 2] * 29) >> 8;
  }
  return { width, height, data };
}

/** The picture made smaller by whole-pixel box averaging, so that its longer side is at most `maxSide`. */
export function shrink(image: GreyImage, maxSide: number): GreyImage {
  const factor = Math.ceil(Math.max(image.width, image.height) / maxSide);
  if (factor <= 1) return image;
  const width = Math.floor(image.width / factor);
  const height = Math.floor(image.height / factor);
  const data = new Uint8Array(width * height);
  const area = factor * factor;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let sum = 0;
      for (let dy = 0; dy < factor; dy += 1) {
        const row = (y * factor + dy) * image.width + x * factor;
        for (let dx = 0; dx < factor; dx += 1) sum += image.data[row + dx];
      }
      data[y * width + x] = sum / area;
    }
  }
  return { width, height, data };
}

/**
 * The part `rect` of the picture, turned clockwise by `turns` quarter turns and scaled by `scale`,
 * sampled bilinearly. Text that still slants by `slope` (rise per unit across, once turned) is
 * levelled by turning the part that little more about its middle. Parts outside the picture come
 * out white.
 */
export function cutOut(image: GreyImage, rect: Rect, turns: QuarterTurns, scale: number, slope = 0): GreyImage {
  const sideways = turns % 2 === 1;
  const partWidth = sideways ? rect.height : rect.width;
  const partHeight = sideways ? rect.width : rect.height;
  const width = Math.max(1, Math.round(partWidth * scale));
  const height = Math.max(1, Math.round(partHeight * scale));
  const data = new Uint8Array(width * height);
  const angle = Math.atan(slope);
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  const [middleX, middleY] = [partWidth / 2, partHeight / 2];
  for (let v = 0; v < height; v += 1) {
    for (let u = 0; u < width; u += 1) {
      // Where the output pixel comes from, in the upright part's own coordinates: a level line
      // of the output is a line of that slope in the part.
      const across = (u + 0.5) / scale - middleX;
      const down = (v + 0.5) / scale - middleY;
      const a = middleX + across * cos - down * sin;
      const b = middleY + across * sin + down * cos;
      let sx: number;
      let sy: number;
      if (turns === 0) [sx, sy] = [a, b];
      else if (turns === 1) [sx, sy] = [b, rect.height - a];
      else if (turns === 2) [sx, sy] = [rect.width - a, rect.height - b];
      else [sx, sy] = [rect.width - b, a];
      data[v * width + u] = sample(image, rect.x + sx - 0.5, rect.y + sy - 0.5);
    }
  }
  return { width, height, data };
}

function sample(image: GreyImage, x: number, y: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const at = (px: number, py: number) =>
    px < 0 || py < 0 || px >= image.width || py >= image.height ? 255 : image.data[py * image.width + px];
  const top = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx;
  const bottom = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx;
  return top * (1 - fy) + bottom * fy;
}

/** The picture as a binary PGM file: an image format the OCR engine reads without any encoding work. */
export function toPgm(image: GreyImage): Uint8Array {
  const header = new TextEncoder().encode(`P5\n${image.width} ${image.height}\n255\n`);
  const file = new Uint8Array(header.length + image.data.length);
  file.set(header, 0);
  file.set(image.data, header.length);
  return file;
}

/** A copy of the picture with the given parts painted white. */
export function whitenParts(image: GreyImage, parts: readonly Rect[]): GreyImage {
  const data = image.data.slice();
  for (const part of parts) {
    const x0 = Math.max(0, Math.round(part.x));
    const x1 = Math.min(image.width, Math.round(part.x + part.width));
    const y0 = Math.max(0, Math.round(part.y));
    const y1 = Math.min(image.height, Math.round(part.y + part.height));
    for (let y = y0; y < y1; y += 1) data.fill(255, y * image.width + x0, y * image.width + x1);
  }
  return { ...image, data };
}
