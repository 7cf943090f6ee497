/** A rectangle in the pixels of a picture. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest area of the output's shape in the middle of a picture: what "no framing" keeps. */
export function centredArea(pictureWidth: number, pictureHeight: number, outputWidth: number, outputHeight: number): PixelArea {
  const scale = Math.min(pictureWidth / outputWidth, pictureHeight / outputHeight);
  const width = outputWidth * scale;
  const height = outputHeight * scale;
  return { x: (pictureWidth - width) / 2, y: (pictureHeight - height) / 2, width, height };
}

/**
 * The sizes to draw through on the way from a large area down to the output. One big step
 * skips most source pixels and the picture turns grainy; halving each time keeps it smooth.
 * The last entry is always the output size.
 */
export function downscaleSteps(fromWidth: number, fromHeight: number, toWidth: number, toHeight: number): Array<{ width: number; height: number }> {
  const steps: Array<{ width: number; height: number }> = [];
  let width = fromWidth;
  let height = fromHeight;
  while (width / 2 >= toWidth && height / 2 >= toHeight) {
    width = Math.round(width / 2);
    height = Math.round(height / 2);
    if (width === toWidth && height === toHeight) break;
    steps.push({ width, height });
  }
  steps.push({ width: toWidth, height: toHeight });
  return steps;
}

export interface Size {
  width: number;
  height: number;
}

/** The frame keeps this clear of the stage's edges, so the photo around it stays in sight. */
const FRAME_MARGIN = 20;

/** The largest frame of the output's shape inside the stage, less its margin. */
export function frameSizeIn(stage: Size, output: Size): Size {
  const scale = Math.min((stage.width - 2 * FRAME_MARGIN) / output.width, (stage.height - 2 * FRAME_MARGIN) / output.height);
  return { width: Math.floor(output.width * scale), height: Math.floor(output.height * scale) };
}

/** The smallest zoom at which the photo, as first shown fitted into the stage, covers the frame. */
export function coveringZoom(shown: Size, frame: Size): number {
  return Math.max(1, frame.width / shown.width, frame.height / shown.height);
}
