// @vitest-environment node
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { createWorker, type Worker } from 'tesseract.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findMrzBands } from './mrzLocator';
import { MrzReader, type Ocr } from './mrzReader';
import { ENGINE_START_SETTINGS, ocrWithTesseract } from './tesseractOcr';
import { SPECIMENS, type SpecimenShot } from '../../test/passportSpecimen';
import { specimenGrey } from '../../test/passportSpecimenPictures';

/** The English model the app ships, read from the package. */
const MODEL_DIR = dirname(createRequire(import.meta.url).resolve('@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz'));

const VOLKAVIK = { surName: 'VOLKAVIK', givenName: 'MIRA ELISABETH', number: 'KC4O81592', nation: 'DEU' };
const DALBEL = { surName: 'DALBEL', givenName: 'JUNC', number: 'EZ9046113', nation: 'CHN' };

const LYING = { width: 1280, height: 720 };
const UPRIGHT = { width: 720, height: 1280, fill: 0.9 };

let worker: Worker;
let ocr: Ocr;

beforeAll(async () => {
  // One engine serves all the tests, since starting it is slow. The model comes from the installed
  // package, and with no cache a copy left by an earlier run cannot be used instead.
  worker = await createWorker('eng', 1, { langPath: MODEL_DIR, cacheMethod: 'none' }, ENGINE_START_SETTINGS);
  ocr = ocrWithTesseract(worker);
}, 60000);

afterAll(async () => {
  // The worker is still undefined here if starting it failed.
  await worker?.terminate();
});

describe('finding the zone', () => {
  it.each([
    [0, 'rows'],
    [1, 'columns'],
    [2, 'rows'],
    [3, 'columns'],
  ] as const)('in a page turned %i quarter turns, along its %s', (turns, direction) => {
    const frame = specimenGrey(SPECIMENS.volkavik, { ...(turns % 2 ? UPRIGHT : LYING), turns });
    // Bands come sorted by how many marks their two lines hold, so the first is the one readFrame
    // would use. With no band at all the value is undefined and the test fails.
    expect(findMrzBands(frame)[0]?.direction).toBe(direction);
  });

  it('finds none in a picture without one', () => {
    // A band needs two lines of at least 26 separate marks each, which this much blur must
    // prevent.
    expect(findMrzBands(specimenGrey(SPECIMENS.volkavik, { ...LYING, blur: 6 }))).toEqual([]);
  });
});

describe('reading the zone with the OCR engine', () => {
  it.each([
    ['lying across', SPECIMENS.volkavik, LYING, VOLKAVIK],
    ['turned a quarter clockwise', SPECIMENS.volkavik, { ...UPRIGHT, turns: 1 }, VOLKAVIK],
    ['turned a quarter anticlockwise', SPECIMENS.dalbel, { ...UPRIGHT, turns: 3 }, DALBEL],
    ['upside down', SPECIMENS.dalbel, { ...LYING, turns: 2 }, DALBEL],
    ['small in the frame', SPECIMENS.volkavik, { ...LYING, fill: 0.55 }, VOLKAVIK],
    ['lying askew', SPECIMENS.dalbel, { ...LYING, tilt: 12 }, DALBEL],
    ['upright and askew', SPECIMENS.volkavik, { ...UPRIGHT, turns: 3, tilt: -7 }, VOLKAVIK],
  ] as const)('reads a page %s within a few camera frames', async (_case, specimen, shot: SpecimenShot, result) => {
    // The O of the first specimen's number comes out as a zero: the swap back needs a second frame.
    const reader = new MrzReader(ocr);
    const frame = specimenGrey(specimen, shot);
    let read = null;
    // The same picture is not read the same way each time: while a band is found, the character
    // height goes 34, 28, 40, so three frames try each size once. A guessed number returns null on
    // the first frame and is delivered when the next reading gives an identical result.
    for (let i = 0; i < 3 && !read; i += 1) read = await reader.readFrame(frame);
    expect(read).toEqual(result);
  }, 30000);

  it.each([
    ['blurred', { ...LYING, blur: 3 }],
    ['cut off', { ...LYING, cutCharacters: 8 }],
    ['cut off, upright', { ...UPRIGHT, turns: 3, cutCharacters: 6 }],
  ] as const)('reads nothing from a %s zone, frame after frame', async (_case, shot: SpecimenShot) => {
    // One reader is kept for all four frames, because a wrong guess would only come out once a
    // second reading repeated it.
    const reader = new MrzReader(ocr);
    const frame = specimenGrey(SPECIMENS.volkavik, shot);
    for (let i = 0; i < 4; i += 1) expect(await reader.readFrame(frame)).toBeNull();
  }, 60000);

  it.each([
    ['a page lying askew in a shadow', { ...LYING, tilt: 5, shadow: 0.6 }],
  ] as const)('reads %s with the names right', async (_case, shot: SpecimenShot) => {
    const reader = new MrzReader(ocr);
    const frame = specimenGrey(SPECIMENS.dalbel, shot);
    let read = null;
    for (let i = 0; i < 3 && !read; i += 1) read = await reader.readFrame(frame);
    // The whole result is compared, as the names have no check digit in the zone that could expose
    // a misreading.
    expect(read).toEqual(DALBEL);
  }, 30000);

  it('reads a photo held any way up, searching it thoroughly', async () => {
    const photo = specimenGrey(SPECIMENS.dalbel, { width: 1600, height: 1200, turns: 2, fill: 0.6 });
    // A single call has to do here what several frames do above: it goes through the sizes itself
    // and lets one confirm another. For this upside-down page, a failed reading at 0 turns must
    // not end the search before 2 turns are tried, which is what the thorough mode ensures.
    expect(await new MrzReader(ocr).readPhoto(photo)).toEqual(DALBEL);
  }, 60000);
});
