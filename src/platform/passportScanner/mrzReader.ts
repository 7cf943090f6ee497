import { cutOut, shrink, type GreyImage, type QuarterTurns, type Rect } from './greyImage';
import { findMrzBands, type MrzBand } from './mrzLocator';
import type { OcrLine } from './mrzGrid';
import { readPassportLines, type PassportReading } from './passportRecord';
import { pickZoneLines, readWithoutFillers } from './zoneLines';
import type { PassportScanResult } from './types';

/**
 * How a picture is handed to the OCR engine: 'zone' for a cut-out of the two zone lines (one
 * block of text), 'page' for a whole picture whose layout the engine works out itself.
 */
export type OcrLayout = 'zone' | 'page';

/** Reads the text lines of an upright grey picture. */
export type Ocr = (image: GreyImage, layout: OcrLayout) => Promise<OcrLine[]>;

/** The zone is searched in a copy this small: enough to see its characters as separate marks. */
const SEARCH_SIDE = 800;
/**
 * Cut-outs are scaled so that a character is about this tall, a size the engine reads well. The
 * size changes from frame to frame: a misreading at one size is seldom made at another, and a
 * camera held still can deliver the same picture many times.
 */
const CHAR_HEIGHTS = [34, 28, 40];
/** Whole pictures larger than this are scaled down first; the engine's time grows with the area. */
const PAGE_SIDE = 1600;

/** Both ways a band of lines can be turned upright: across (as is or upside down) or up and down. */
const TURNS_FOR: Record<MrzBand['direction'], readonly QuarterTurns[]> = { rows: [0, 2], columns: [3, 1] };
const ALL_TURNS: readonly QuarterTurns[] = [0, 3, 1, 2];

function scaleRect(rect: Rect, factor: number): Rect {
  return { x: rect.x * factor, y: rect.y * factor, width: rect.width * factor, height: rect.height * factor };
}

/**
 * Finds and reads the zone in pictures of a passport page, whichever way the picture is turned.
 * It remembers which way up the last zone it saw was, and tries that first next time: a traveller
 * keeps holding the phone the same way.
 */
export class MrzReader {
  private preferredTurns: QuarterTurns | null = null;
  private readings = 0;

  constructor(
    private readonly ocr: Ocr,
    private readonly charHeights: readonly number[] = CHAR_HEIGHTS,
  ) {}

  private order(turns: readonly QuarterTurns[]): QuarterTurns[] {
    const preferred = this.preferredTurns;
    return preferred !== null && turns.includes(preferred) ? [preferred, ...turns.filter((each) => each !== preferred)] : [...turns];
  }

  /** Reads one picture: null when it shows no zone whose check digits hold. */
  private async readUpright(picture: GreyImage, layout: OcrLayout, turns: QuarterTurns): Promise<'no zone' | PassportReading | null> {
    const zone = pickZoneLines(picture, await this.ocr(picture, layout));
    if (!zone) return 'no zone';
    // The zone was seen this way up, even if this frame's reading fails its check digits.
    this.preferredTurns = turns;
    const reading = readPassportLines(zone[0].text, zone[1].text);
    if (reading) return reading;
    const again = await readWithoutFillers(picture, zone, (blanked) => this.ocr(blanked, layout));
    return again && readPassportLines(again[0], again[1]);
  }

  private async readBand(frame: GreyImage, band: MrzBand, searchScale: number, thorough: boolean): Promise<PassportReading | null> {
    const rect = scaleRect(band.rect, searchScale);
    const charHeight = this.charHeights[this.readings++ % this.charHeights.length];
    const scale = Math.min(3, Math.max(0.5, charHeight / (band.charHeight * searchScale)));
    // Turned upright, a band of rows keeps its slant; one of columns slants the other way.
    const slope = band.direction === 'rows' ? band.slope : -band.slope;
    for (const turns of this.order(TURNS_FOR[band.direction])) {
      const reading = await this.readUpright(cutOut(frame, rect, turns, scale, slope), 'zone', turns);
      if (reading !== 'no zone' && (reading !== null || !thorough)) return reading;
    }
    return null;
  }

  private async readPage(frame: GreyImage, turnsToTry: readonly QuarterTurns[]): Promise<PassportReading | null> {
    const picture = shrink(frame, PAGE_SIDE);
    for (const turns of turnsToTry) {
      const upright = turns === 0 ? picture : cutOut(picture, { x: 0, y: 0, width: picture.width, height: picture.height }, turns, 1);
      const reading = await this.readUpright(upright, 'page', turns);
      if (reading !== 'no zone') return reading;
    }
    return null;
  }

  private nextPageTurn = 0;
  /** A result whose passport number was a guess, waiting for a second reading to agree. */
  private unconfirmed: string | null = null;

  /** The result of a reading that needs no confirming, or that confirms the one before. */
  private settle(reading: PassportReading | null): PassportScanResult | null {
    if (!reading) return null;
    const key = JSON.stringify(reading.result);
    if (reading.needsConfirming && this.unconfirmed !== key) {
      this.unconfirmed = key;
      return null;
    }
    this.unconfirmed = null;
    return reading.result;
  }

  /**
   * One camera frame, read quickly: the most likely zone the search finds, else the whole frame in
   * one of the four directions, a different one each frame, so that a page the search misses is
   * still read within a few frames.
   */
  async readFrame(frame: GreyImage): Promise<PassportScanResult | null> {
    const small = shrink(frame, SEARCH_SIDE);
    const [band] = findMrzBands(small);
    if (band) return this.settle(await this.readBand(frame, band, frame.width / small.width, false));
    const ordered = this.order(ALL_TURNS);
    const turns = ordered[this.nextPageTurn % ordered.length];
    this.nextPageTurn += 1;
    return this.settle(await this.readPage(frame, [turns]));
  }

  /**
   * A still photo, read thoroughly: every zone the search finds, each at every size, then the whole
   * picture every way up; the photo stays the same, so a guess is confirmed by another size.
   */
  async readPhoto(photo: GreyImage): Promise<PassportScanResult | null> {
    const small = shrink(photo, SEARCH_SIDE);
    for (const band of findMrzBands(small).slice(0, 3)) {
      for (let size = 0; size < this.charHeights.length; size += 1) {
        const result = this.settle(await this.readBand(photo, band, photo.width / small.width, true));
        if (result) return result;
      }
    }
    for (const turns of this.order(ALL_TURNS)) {
      const result = this.settle(await this.readPage(photo, [turns]));
      if (result) return result;
    }
    return null;
  }
}
