import { parse, type Details, type FieldName } from 'mrz';
import { cleanNameLine, correctDataLine } from './mrzCorrection';
import type { PassportScanResult } from './types';

/**
 * Nationality codes of the passport standard that are not ISO 3166 codes but stand for a state
 * that has one: German passports carry "D", and the United Kingdom marks its classes of British
 * nationality with codes of their own. Any other code is passed on as it was printed.
 */
const ICAO_TO_ISO: Readonly<Record<string, string>> = {
  D: 'DEU',
  GBD: 'GBR',
  GBN: 'GBR',
  GBO: 'GBR',
  GBP: 'GBR',
  GBS: 'GBR',
};

export function isoNationality(code: string): string {
  return ICAO_TO_ISO[code] ?? code;
}

/** What must hold before a reading is believed: the passport number, both dates and the whole line. */
const REQUIRED: readonly FieldName[] = [
  'documentCode',
  'documentNumber',
  'documentNumberCheckDigit',
  'birthDate',
  'birthDateCheckDigit',
  'expirationDate',
  'expirationDateCheckDigit',
  'compositeCheckDigit',
];

const words = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

/** A page read from its zone lines. */
export interface PassportReading {
  result: PassportScanResult;
  /** The passport number holds only after a look-alike swap: another reading must agree first. */
  needsConfirming: boolean;
}

/**
 * The page's reading from the two zone lines as the OCR engine read them, or null unless every
 * check digit holds once the usual misreadings are undone: a wrong passport number is worse than none.
 */
export function readPassportLines(first: string, second: string): PassportReading | null {
  const nameLine = cleanNameLine(first);
  const corrected = correctDataLine(second);
  if (corrected === null || nameLine[0] !== 'P') return null;
  const dataLine = corrected.line;
  let details: Details[];
  let fields: Partial<Record<FieldName, string | null>>;
  try {
    ({ details, fields } = parse([nameLine, dataLine]));
  } catch {
    return null;
  }
  const holds = (name: FieldName) => details.some((detail) => detail.field === name && detail.valid);
  if (!REQUIRED.every(holds)) return null;
  const result = {
    surName: words(fields.lastName),
    givenName: words(fields.firstName),
    number: (fields.documentNumber ?? '').replace(/\s/g, ''),
    nation: isoNationality(dataLine.slice(10, 13).replace(/<+$/, '')),
  };
  return { result, needsConfirming: corrected.isNumberGuessed };
}
