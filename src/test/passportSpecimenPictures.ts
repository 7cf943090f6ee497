import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { y4mVideo } from '../platform/barcodeScanner/testPictures';
import { greyFromRgba, type GreyImage } from '../platform/passportScanner/greyImage';
import { SPECIMEN_FONT_FILES, specimenPictureSvg, type Specimen, type SpecimenShot } from './passportSpecimen';

/**
 * NODE ONLY: the specimen pictures drawn by resvg, for tests, browser flows and the benchmark.
 * The fonts are passed explicitly: without them resvg silently leaves the text out.
 */
function render(specimen: Specimen, shot: SpecimenShot) {
  const missing = SPECIMEN_FONT_FILES.filter((file) => !existsSync(file));
  if (missing.length > 0) throw new Error(`specimen fonts missing (Debian packages fonts-ocr-b, fonts-dejavu-core): ${missing.join(', ')}`);
  return new Resvg(specimenPictureSvg(specimen, shot), { font: { fontFiles: SPECIMEN_FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' } }).render();
}

export function specimenGrey(specimen: Specimen, shot: SpecimenShot): GreyImage {
  const picture = render(specimen, shot);
  return greyFromRgba(picture.pixels, picture.width, picture.height);
}

/** An album photo of the page. */
export function specimenPng(specimen: Specimen, shot: SpecimenShot): Buffer {
  return render(specimen, shot).asPng();
}

/** A video for Chromium's fake camera that shows the page in every frame. */
export function specimenVideo(specimen: Specimen, shot: SpecimenShot, frames = 3): Uint8Array {
  const { width, height, data } = specimenGrey(specimen, shot);
  return y4mVideo({ width, height, luma: data }, frames);
}
