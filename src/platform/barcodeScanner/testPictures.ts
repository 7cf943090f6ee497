import JsBarcode from 'jsbarcode';
import type { Pixels } from './decoder';

/**
 * Pictures of Code 128 barcodes for the scanner's tests and browser flows: the bars come from
 * jsbarcode's encoder, the pixels, SVG and video frames are drawn here so that no image tool
 * or converter is needed.
 */

/** The barcode's modules, one character each: "1" a bar, "0" a space. */
export function code128Modules(text: string): string {
  const target: { encodings?: { data: string }[] } = {};
  JsBarcode(target, text, { format: 'CODE128' });
  return (target.encodings ?? []).map((encoding) => encoding.data).join('');
}

export interface GreyPicture {
  width: number;
  height: number;
  /** One brightness byte per pixel, row by row. */
  luma: Uint8Array;
}

/** A white picture with the barcode centred, each module `moduleWidth` pixels wide. */
export function barcodeGreyPicture(text: string, width: number, height: number, moduleWidth = 2): GreyPicture {
  const modules = code128Modules(text);
  const barsWidth = modules.length * moduleWidth;
  if (barsWidth > width) throw new Error(`a ${barsWidth} px barcode does not fit in ${width} px`);
  const left = Math.floor((width - barsWidth) / 2);
  const barsHeight = Math.floor(height * 0.4);
  const top = Math.floor((height - barsHeight) / 2);
  const luma = new Uint8Array(width * height).fill(255);
  for (let y = top; y < top + barsHeight; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] !== '1') continue;
      luma.fill(0, y * width + left + m * moduleWidth, y * width + left + (m + 1) * moduleWidth);
    }
  }
  return { width, height, luma };
}

/** The grey picture as RGBA pixels, as a canvas would hand them to the decoder. */
export function toPixels(picture: GreyPicture): Pixels {
  const data = new Uint8ClampedArray(picture.width * picture.height * 4);
  picture.luma.forEach((value, i) => {
    data.set([value, value, value, 255], i * 4);
  });
  return { data, width: picture.width, height: picture.height };
}

/** The barcode as an SVG document (for a photo rendered to PNG). */
export function barcodeSvg(text: string, moduleWidth = 4, barsHeight = 160, quiet = 40): string {
  const modules = code128Modules(text);
  const width = modules.length * moduleWidth + 2 * quiet;
  const height = barsHeight + 2 * quiet;
  const bars: string[] = [];
  for (let m = 0; m < modules.length; m++) {
    if (modules[m] === '1') bars.push(`<rect x="${quiet + m * moduleWidth}" y="${quiet}" width="${moduleWidth}" height="${barsHeight}"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="white"/><g fill="black">${bars.join('')}</g></svg>`;
}

/**
 * A Y4M video (the format of Chromium's fake camera) that shows the picture in every frame:
 * a one-line text header, then per frame "FRAME" and the raw Y, U and V planes of 4:2:0.
 */
export function y4mVideo(picture: GreyPicture, frames = 10, fps = 10): Uint8Array {
  const { width, height, luma } = picture;
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('4:2:0 frames need even sizes');
  const header = new TextEncoder().encode(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const frameHeader = new TextEncoder().encode('FRAME\n');
  const chroma = (width / 2) * (height / 2);
  const frameSize = frameHeader.length + luma.length + 2 * chroma;
  const video = new Uint8Array(header.length + frames * frameSize);
  video.set(header, 0);
  for (let f = 0; f < frames; f++) {
    const start = header.length + f * frameSize;
    video.set(frameHeader, start);
    video.set(luma, start + frameHeader.length);
    // Neutral chroma: a grey picture.
    video.fill(128, start + frameHeader.length + luma.length, start + frameSize);
  }
  return video;
}
