import { describe, expect, it } from 'vitest';
import type { GreyImage } from './greyImage';
import { MrzReader, type Ocr } from './mrzReader';
import { SPECIMENS, specimenZone } from '../../test/passportSpecimen';

/** A picture in which no zone is found, so the reader hands the whole of it to the engine. */
const BLANK: GreyImage = { width: 64, height: 48, data: new Uint8Array(64 * 48).fill(255) };

/** An engine that reads the given zone lines, one pair per call, without character positions. */
function engineReading(...readings: [string, string][]): Ocr {
  let call = 0;
  return async () => {
    const [first, second] = readings[Math.min(call++, readings.length - 1)];
    return [first, second].map((text, i) => ({ text, symbols: [], y0: i * 40, y1: i * 40 + 30 }));
  };
}

const [names, data] = specimenZone(SPECIMENS.volkavik);
/** The number's letter O read as a zero: only a swap makes it fit. */
const guessed = data.slice(0, 3) + '0' + data.slice(4);
/** The line of a passport numbered "KC4O8I592", its I read as a one: a swap makes it that number. */
const otherGuess = specimenZone({ ...SPECIMENS.volkavik, number: 'KC4O8I592' })[1].replace('KC4O8I592', 'KC4O81592');

const VOLKAVIK = { surName: 'VOLKAVIK', givenName: 'MIRA ELISABETH', number: 'KC4O81592', nation: 'DEU' };

describe('results the reader delivers', () => {
  it('at once when the number was read as printed', async () => {
    expect(await new MrzReader(engineReading([names, data])).readFrame(BLANK)).toEqual(VOLKAVIK);
  });

  it('only once a second reading agrees, when the number took a swap', async () => {
    const reader = new MrzReader(engineReading([names, guessed]));
    expect(await reader.readFrame(BLANK)).toBeNull();
    expect(await reader.readFrame(BLANK)).toEqual(VOLKAVIK);
  });

  it('not when the second reading makes a different guess', async () => {
    const reader = new MrzReader(engineReading([names, guessed], [names, otherGuess]));
    expect(await reader.readFrame(BLANK)).toBeNull();
    expect(await reader.readFrame(BLANK)).toBeNull();
  });
});
