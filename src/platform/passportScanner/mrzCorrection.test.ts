/*
 * Runs deliberately damaged zone lines through the correction and compares the outcome with the
 * undamaged specimen line. The names line is always repaired as well as it can be, while the data
 * line is either restored in full or refused with null. The last group passes both lines to
 * readPassportLines and checks the fields, the refusals and the request for a second reading.
 * Damage is written over a line at fixed columns without changing its length, so every later field
 * stays in place.
 */
import { describe, expect, it } from 'vitest';
import { cleanNameLine, correctDataLine, fillerCells } from './mrzCorrection';
import { readPassportLines } from './passportRecord';
import { SPECIMENS, specimenCheckDigit, specimenZone, type Specimen } from '../../test/passportSpecimen';

/** The line with the characters from `start` on replaced, as the engine misread them. */
const misread = (line: string, start: number, text: string) => line.slice(0, start) + text + line.slice(start + text.length);

const pad = (text: string) => text.padEnd(44, '<');

describe('the names line', () => {
  it.each([
    ['fillers read as K, L and C, a surname ending in K', 'P<ZZSVOLKAVIK<<MIRA<ELISABETH<<K<KLLLLLLLLLKLKLKL', pad('P<ZZSVOLKAVIK<<MIRA<ELISABETH')],
    ['a surname ending in L and a given name ending in C', 'P<ZZSDALBEL<<JUNC<CCLLKLLLLLLLLLLLKLLLLLLLKKLKL', pad('P<ZZSDALBEL<<JUNC')],
    ['a surname ending in C before its separator read as C<K', 'P<ZZSMERIC<KANNA<<LLLL', pad('P<ZZSMERIC<KANNA')],
    ['a given name that starts with K after the separator', 'P<ZZSMOLL<<KARL<<KLKLKL', pad('P<ZZSMOLL<<KARL')],
    ['fillers between two letters read as K only', 'P<ZZSABEL<K<ANNA<K<', pad('P<ZZSABEL<<<ANNA')],
    ['digits in the names and the state', 'P<ZZ5V0LKAV1K<<M1RA', pad('P<ZZSVOLKAVIK<<MIRA')],
    ['a short line, blanks and stray marks', 'P<ZZS AB EL<<an«na', pad('P<ZZSABEL<<ANNA')],
    ['a long line', `P<ZZSABEL<<ANNA${'<'.repeat(40)}`, pad('P<ZZSABEL<<ANNA')],
  ])('%s', (_case, raw, clean) => {
    // K, L or C at the start of a run belongs to the word before it, and at the end to the word
    // after it. So "C<K" in "MERIC<KANNA" stays whole, while in "ABEL<K<ANNA" the run "L<K<" keeps
    // its L and becomes "L<<<".
    expect(cleanNameLine(raw)).toBe(clean);
  });
});

const volkavik = specimenZone(SPECIMENS.volkavik);
const dalbel = specimenZone(SPECIMENS.dalbel);
// "KC4O81592", nationality "D<<", an empty personal number: check digits as the specimen has them.
const [, data] = volkavik;

describe('the data line', () => {
  it.each([
    ['as printed', data, false],
    ['letters in the check digits and dates', misread(misread(data, 13, 'BBO3I4'), 21, '33O92I'), false],
    ['a filler of the nationality read as K', misread(data, 10, 'D<K'), false],
    ['the fillers of an empty personal number read as K, L and C', misread(data, 28, 'K<LK<<C<<KL<<<K'), false],
    ['the zero of the last check digit read as the letter O', misread(data, 43, 'O'), false],
    // Only the number's own check digit speaks for the swap: the reading is a guess.
    ['the letter O in the number read as zero', misread(data, 3, '0'), true],
  ])('corrects %s', (_case, raw, isNumberGuessed) => {
    // In the empty personal number the cleanup keeps the leading K as if it ended a word, and so
    // leaves the K in the check cell too. Swapping both for fillers takes two changes, the most
    // that field may have. The flag stays false there, because it concerns the passport number
    // alone.
    expect(correctDataLine(raw)).toEqual({ line: data, isNumberGuessed });
  });

  it.each([
    ['a digit misread as another digit', misread(data, 5, '3')],
    ['a wrong check digit of the number', misread(data, 9, '1')],
    ['a date whose check digit does not hold', misread(data, 13, '880315')],
    ['the end of the line cut off', data.slice(0, 36)],
    ['two versions of the number that fit its check digit', `X01050821${'7'}${data.slice(10)}`],
    // What a misplaced reading looks like: the number's first letters taken for fillers, with a
    // pair of swaps that would make the rest fit its check digit.
    ['a number that starts with fillers', misread(data, 0, '<<4O8I5927')],
    // "KC6O81592" would fit as "KC6O8IS92", a wrong number: one swap is all a number may take.
    ['a digit misread as another that two look-alike swaps would make fit', misread(data, 2, '6')],
    ['a nationality that starts with a filler', misread(data, 10, '<D<')],
  ])('refuses %s', (_case, raw) => {
    expect(correctDataLine(raw)).toBeNull();
  });

  it('finds the fillers of both lines, and never the digit-only cells', () => {
    // The K in cell 43 stands in a digits-only field, so it must not be listed although it looks
    // like a filler. Cell 1 of the first line is left out too, being part of the document code.
    const [inFirst, inSecond] = fillerCells(volkavik[0], misread(data, 43, 'K'));
    expect(inFirst).toEqual(Array.from({ length: 15 }, (_, i) => 29 + i).concat([13, 14, 19]).sort((a, b) => a - b));
    expect(inSecond).toEqual([11, 12, ...Array.from({ length: 14 }, (_, i) => 28 + i)]);
  });
});

describe('the scan result', () => {
  it.each([
    ['a German passport, its nationality printed as "D"', volkavik, { surName: 'VOLKAVIK', givenName: 'MIRA ELISABETH', number: 'KC4O81592', nation: 'DEU' }],
    ['a Chinese passport', dalbel, { surName: 'DALBEL', givenName: 'JUNC', number: 'EZ9046113', nation: 'CHN' }],
  ])('of %s', (_case, [first, second], result) => {
    expect(readPassportLines(first, second)).toEqual({ result, needsConfirming: false });
  });

  it('asks for a second reading when the passport number took a swap', () => {
    const [first, second] = volkavik;
    // Reading O as 0 at weight 7 lowers the sum by 168. The whole line's check digit starts with
    // the same cells and weights, so it moves by the same amount and adds no evidence for the
    // swap.
    expect(readPassportLines(first, misread(second, 3, '0'))?.needsConfirming).toBe(true);
  });

  const zoneOf = (changes: Partial<Specimen>) => specimenZone({ ...SPECIMENS.dalbel, ...changes });

  it.each([
    ['a British class of nationality maps to the United Kingdom', { nationality: 'GBN' }, 'GBR'],
    ['a code of no state stays as printed', { nationality: 'ZZX' }, 'ZZX'],
  ])('%s', (_case, changes, nation) => {
    const [first, second] = zoneOf(changes);
    // A refused pair gives undefined here, so the comparison fails with a plain message instead of
    // throwing.
    expect(readPassportLines(first, second)?.result.nation).toBe(nation);
  });

  it('takes a short number without its fillers, and a passport without given names', () => {
    const [first, second] = zoneOf({ number: 'X12345', givenNames: '' });
    expect(readPassportLines(first, second)?.result).toMatchObject({ surName: 'DALBEL', givenName: '', number: 'X12345' });
  });

  it.each([
    ['a document that is no passport', () => [`I${dalbel[0].slice(1)}`, dalbel[1]]],
    ['a month 13 whose check digit was made to fit', () => {
      // Both the date's check digit and the one over the whole line are worked out anew, the
      // latter last because it covers the former. With the sums holding, only the impossible month
      // is left as a ground for refusal.
      const birth = '951307';
      const second = misread(misread(dalbel[1], 13, birth), 19, specimenCheckDigit(birth));
      const composite = specimenCheckDigit(second.slice(0, 10) + second.slice(13, 20) + second.slice(21, 43));
      return [dalbel[0], misread(second, 43, composite)];
    }],
  ])('refuses %s', (_case, lines) => {
    const [first, second] = lines();
    expect(readPassportLines(first, second)).toBeNull();
  });
});
