import { downscaleSteps, type PixelArea } from './cropArea';

/** WEB ONLY: the pictures the picker handed out, by their address, so an upload finds the bytes. */
const pictures = new Map<string, Blob>();

/**
 * Keeps the newest picture only: an avatar is uploaded right after it is made, and an older
 * one nobody holds any more would stay in memory for the page's life.
 */
export function keepPicture(blob: Blob): string {
  for (const url of pictures.keys()) URL.revokeObjectURL(url);
  pictures.clear();
  const url = URL.createObjectURL(blob);
  pictures.set(url, blob);
  return url;
}

export function pictureAt(path: string): Blob | undefined {
  return pictures.get(path);
}

/** The picture's output format: small, and taken by every backend that takes pictures. */
export const OUTPUT_MIME = 'image/jpeg';
const OUTPUT_QUALITY = 0.9;

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  return { canvas, context };
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), OUTPUT_MIME, OUTPUT_QUALITY);
  });
}

/** Draws `area` of the source into a picture of the output size. */
export async function renderArea(source: CanvasImageSource, area: PixelArea, width: number, height: number): Promise<Blob> {
  let current: CanvasImageSource = source;
  let from = area;
  let canvas: HTMLCanvasElement | null = null;
  for (const step of downscaleSteps(area.width, area.height, width, height)) {
    const next = canvasOf(step.width, step.height);
    next.context.drawImage(current, from.x, from.y, from.width, from.height, 0, 0, step.width, step.height);
    current = next.canvas;
    canvas = next.canvas;
    from = { x: 0, y: 0, width: step.width, height: step.height };
  }
  if (!canvas) throw new Error('nothing drawn');
  return toBlob(canvas);
}

/**
 * The camera's current picture as a photo. A front camera's preview is shown mirrored, as a
 * mirror would; the photo keeps that side, so the traveller gets what they saw.
 */
export function captureFrame(video: HTMLVideoElement, isMirrored: boolean): Promise<Blob> {
  const { canvas, context } = canvasOf(video.videoWidth, video.videoHeight);
  if (isMirrored) {
    context.translate(canvas.width, 0);
    context.scale(-1, 1);
  }
  context.drawImage(video, 0, 0);
  return toBlob(canvas);
}

/** Decodes a file as a picture; fails when the file is not one the browser can show. */
export function decodePicture(blob: Blob): Promise<{ url: string; image: HTMLImageElement }> {
  const url = URL.createObjectURL(blob);
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => (image.naturalWidth > 0 ? resolve({ url, image }) : fail());
    image.onerror = () => fail();
    const fail = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not a picture'));
    };
    image.src = url;
  });
}
