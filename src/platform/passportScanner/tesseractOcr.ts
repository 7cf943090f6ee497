import type { Page, Worker } from 'tesseract.js';
import { toPgm } from './greyImage';
import type { OcrLine } from './mrzGrid';
import type { Ocr, OcrLayout } from './mrzReader';

/** The characters a zone may hold: the engine then never answers with anything else. */
const ZONE_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789<';

/**
 * Set when the engine starts: no word lists, since zone lines are no words of any language and
 * the dictionaries only pull the readings of names and fillers towards English.
 */
export const ENGINE_START_SETTINGS = { load_system_dawg: '0', load_freq_dawg: '0' } as const;

/** The engine's page segmentation modes: one block of text for a cut-out zone, else a full layout analysis. */
const SEGMENTATION: Record<OcrLayout, string> = { zone: '6', page: '3' };

function linesOf(page: Page): OcrLine[] {
  return (page.blocks ?? []).flatMap((block) =>
    block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.map((line) => ({
        text: line.text,
        y0: line.bbox.y0,
        y1: line.bbox.y1,
        symbols: line.words.flatMap((word) =>
          word.symbols.map(({ text, confidence, bbox }) => ({ text, confidence, x0: bbox.x0, x1: bbox.x1, y0: bbox.y0, y1: bbox.y1 })),
        ),
      })),
    ),
  );
}

/** Our reading function on top of a started engine worker; it asks the worker for one picture at a time. */
export function ocrWithTesseract(worker: Worker): Ocr {
  let layout: OcrLayout | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  return (image, wanted) => {
    const reading = queue.then(async () => {
      if (layout !== wanted) {
        await worker.setParameters({ tessedit_char_whitelist: ZONE_CHARACTERS, tessedit_pageseg_mode: SEGMENTATION[wanted] as never });
        layout = wanted;
      }
      // A PGM needs no encoding and the engine reads it directly; the typing knows only browser pictures.
      const result = await worker.recognize(toPgm(image) as unknown as Blob, {}, { text: false, blocks: true });
      return linesOf(result.data);
    });
    queue = reading.catch(() => undefined);
    return reading;
  };
}
