import { MRZ_LINE_LENGTH } from './mrzGrid';

/**
 * The OCR engine's usual misreadings of a passport's two zone lines, undone before the lines are
 * checked. The filler "<" comes out as K, L or C, or as "<" with a K beside it; in fields that hold
 * only digits a letter of similar shape stands for its digit; in letter fields the other way round.
 * Where letters and digits are both allowed (the passport number, the personal number) only the
 * check digits can tell, so those are tried against them.
 */

const FILLER = '<';
const LOOKS_LIKE_FILLER = /[<KLC]/;

const LETTER_TO_DIGIT: Readonly<Record<string, string>> = { O: '0', Q: '0', D: '0', I: '1', B: '8', S: '5', Z: '2', G: '6' };
const DIGIT_TO_LETTER: Readonly<Record<string, string>> = { 0: 'O', 1: 'I', 8: 'B', 5: 'S', 2: 'Z', 6: 'G' };

/** Where each field of the second line lies: [start, end). */
const FIELDS = {
  number: [0, 9],
  numberCheck: [9, 10],
  nation: [10, 13],
  birth: [13, 19],
  birthCheck: [19, 20],
  sex: [20, 21],
  expiry: [21, 27],
  expiryCheck: [27, 28],
  personal: [28, 42],
  personalCheck: [42, 43],
  composite: [43, 44],
} as const;

type FieldName = keyof typeof FIELDS;

/** Fields that hold digits only. */
const DIGIT_FIELDS = ['numberCheck', 'birth', 'birthCheck', 'expiry', 'expiryCheck', 'composite'] as const satisfies readonly FieldName[];

const field = (line: string, name: FieldName) => line.slice(...FIELDS[name]);

function withField(line: string, name: FieldName, value: string): string {
  const [start, end] = FIELDS[name];
  return line.slice(0, start) + value + line.slice(end);
}

/** The ICAO check digit: weights 7, 3, 1 over the character values, modulo 10. */
export function checkDigit(text: string): string {
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    const value = char === FILLER ? 0 : char >= 'A' ? char.charCodeAt(0) - 55 : char.charCodeAt(0) - 48;
    sum += value * [7, 3, 1][i % 3];
  }
  return String(sum % 10);
}

/** Cut or filled with "<" to the 44 characters of a zone line. */
export function toLineLength(text: string): string {
  return text.slice(0, MRZ_LINE_LENGTH).padEnd(MRZ_LINE_LENGTH, FILLER);
}

/**
 * Runs of K, L, C and "<" that hold a real "<" are filler: they become "<". K, L or C at the start
 * of such a run belong to the word before it (a name ending in K, C or L keeps its last letter), and
 * those at its end, right before a letter, to the word after it (a given name may begin with one);
 * a run that reaches the end of the text is filler through to the end.
 */
export function cleanFillers(text: string): string {
  return text.replace(/[<KLC]*<[<KLC]*/g, (run, offset: number) => {
    const kept = run.match(/^[KLC]*/)?.[0] ?? '';
    const reachesEnd = offset + run.length === text.length;
    const leading = reachesEnd ? '' : (run.match(/[KLC]*$/)?.[0] ?? '');
    const fill = run.length - kept.length - leading.length;
    return kept + FILLER.repeat(Math.max(0, fill)) + leading;
  });
}

const toDigits = (text: string) => text.replace(/[A-Z]/g, (char) => LETTER_TO_DIGIT[char] ?? char);
const toLetters = (text: string) => text.replace(/[0-9]/g, (char) => DIGIT_TO_LETTER[char] ?? char);

/**
 * The first line: document code, issuing state and the names. Names are best effort (no check
 * digit covers them): digits become the letters they resemble and filler runs are cleaned.
 */
export function cleanNameLine(raw: string): string {
  const line = toLineLength(raw.toUpperCase().replace(/[^A-Z0-9<]/g, ''));
  return toLineLength(line.slice(0, 2) + cleanFillers(toLetters(line.slice(2))));
}

/**
 * Versions of an alphanumeric field with up to `maxChanges` look-alike characters swapped (a
 * letter and its digit, or a K, L or C beside a filler and the filler), that satisfy `holds`: the
 * fewest changes first. Null when none or more than one version fits with that
 * fewest number, since then the check digit cannot tell which one is printed.
 */
function onlyFittingVersion(value: string, holds: (candidate: string) => boolean, maxChanges = 2): string | null {
  if (holds(value)) return value;
  const swappable = [...value].flatMap((char, i) => {
    const others = [LETTER_TO_DIGIT[char] ?? DIGIT_TO_LETTER[char]];
    if (/[KLC]/.test(char) && (value[i - 1] === FILLER || value[i + 1] === FILLER)) others.push(FILLER);
    return others.flatMap((other) => (other ? [{ i, other }] : []));
  });
  const chars = [...value];
  for (let changes = 1; changes <= maxChanges; changes += 1) {
    const fitting = new Set<string>();
    const choose = (from: number, left: number) => {
      if (left === 0) {
        const candidate = chars.join('');
        if (holds(candidate)) fitting.add(candidate);
        return;
      }
      for (let k = from; k < swappable.length; k += 1) {
        const { i, other } = swappable[k];
        const before = chars[i];
        chars[i] = other;
        choose(k + 1, left - 1);
        chars[i] = before;
      }
    };
    choose(0, changes);
    if (fitting.size === 1) return [...fitting][0];
    if (fitting.size > 1) return null;
  }
  return null;
}

const compositeOf = (line: string) => line.slice(0, 10) + line.slice(13, 20) + line.slice(21, 43);

/** The second line with the misreadings undone that need no check digit to tell. */
export function cleanDataLine(raw: string): string {
  let line = toLineLength(raw.toUpperCase().replace(/[^A-Z0-9<]/g, ''));
  line = withField(line, 'number', cleanFillers(field(line, 'number')));
  line = withField(line, 'nation', cleanFillers(toLetters(field(line, 'nation'))));
  for (const name of DIGIT_FIELDS) line = withField(line, name, toDigits(field(line, name)));
  if (LOOKS_LIKE_FILLER.test(field(line, 'sex'))) line = withField(line, 'sex', FILLER);
  const personal = cleanFillers(field(line, 'personal'));
  line = withField(line, 'personal', personal);
  const personalCheck = field(line, 'personalCheck');
  // An empty personal number may carry "<" as its check digit.
  if (/^<*$/.test(personal) && LOOKS_LIKE_FILLER.test(personalCheck)) return withField(line, 'personalCheck', FILLER);
  return withField(line, 'personalCheck', toDigits(personalCheck));
}

/** A corrected second line, and whether its passport number is one letter or digit off what was read. */
export interface CorrectedDataLine {
  line: string;
  /**
   * The number read failed its check digit and a look-alike swap made it fit. The line's own
   * check digit cannot confirm such a swap (it weighs the number as the number's check digit
   * does), so another reading has to.
   */
  isNumberGuessed: boolean;
}

/**
 * What the standard allows where: a passport number of letters and digits, fillers only after it;
 * a nationality of letters; a sex of M, F, X or none. A reading that breaks these is misplaced.
 */
const SHAPES: Partial<Record<FieldName, RegExp>> = {
  number: /^[A-Z0-9]+<*$/,
  nation: /^[A-Z]+<*$/,
  sex: /^[MFX<]$/,
};

const hasItsShape = (line: string) => (Object.keys(SHAPES) as FieldName[]).every((name) => SHAPES[name]?.test(field(line, name)));

/**
 * The second line with its misreadings undone, or null when it breaks the standard's shape or its
 * check digits cannot all be made to hold: the passport number, both dates and the whole line
 * each carry one. The passport number takes at most one swapped look-alike.
 */
export function correctDataLine(raw: string): CorrectedDataLine | null {
  let line = cleanDataLine(raw);
  if (!hasItsShape(line)) return null;
  const read = field(line, 'number');
  const number = onlyFittingVersion(read, (candidate) => SHAPES.number?.test(candidate) === true && checkDigit(candidate) === field(line, 'numberCheck'), 1);
  if (number === null) return null;
  line = withField(line, 'number', number);
  if (checkDigit(field(line, 'birth')) !== field(line, 'birthCheck')) return null;
  if (checkDigit(field(line, 'expiry')) !== field(line, 'expiryCheck')) return null;

  // The personal number and its own check digit are covered by the whole line's check digit.
  const [start] = FIELDS.personal;
  const [, end] = FIELDS.personalCheck;
  const personal = onlyFittingVersion(line.slice(start, end), (candidate) => {
    const trial = line.slice(0, start) + candidate + line.slice(end);
    return personalCheckHolds(candidate.slice(0, -1), candidate.slice(-1)) && checkDigit(compositeOf(trial)) === field(trial, 'composite');
  });
  if (personal === null) return null;
  return { line: line.slice(0, start) + personal + line.slice(end), isNumberGuessed: number !== read };
}

/** An empty personal number has "<" or 0 as its check digit; any other its computed one. */
function personalCheckHolds(personal: string, check: string): boolean {
  return /^<*$/.test(personal) ? check === FILLER || check === '0' : checkDigit(personal) === check;
}

/** Cells of the second line that may hold a filler; the others hold digits only. */
const FILLER_CELLS_OF_DATA_LINE = (['number', 'nation', 'sex', 'personal'] as const).flatMap((name) => {
  const [start, end] = FIELDS[name];
  return Array.from({ length: end - start }, (_, i) => start + i);
});

/**
 * The cells of both lines that the cleanup takes for fillers. The engine reads what follows a run
 * of fillers worst (a check digit at the end of the line most of all), so these cells are blanked
 * out and the rest read once more on its own.
 */
export function fillerCells(first: string, second: string): [number[], number[]] {
  const names = cleanNameLine(first);
  const data = cleanDataLine(second);
  const inFirst = [...names].flatMap((char, i) => (i >= 2 && char === FILLER ? [i] : []));
  const inSecond = FILLER_CELLS_OF_DATA_LINE.filter((i) => data[i] === FILLER);
  return [inFirst, inSecond];
}
