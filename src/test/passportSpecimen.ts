/**
 * Made-up passport data pages for the scanner's tests, browser flows and benchmark: an invented
 * state, person and number, marked SPECIMEN all over. The two zone lines are set in the OCR-B
 * font of Debian's fonts-ocr-b; their check digits are worked out here, apart from the scanner's
 * own code, so that a fault there cannot hide itself.
 */

/** The OCR-B face (Debian package fonts-ocr-b) and a plain face for the printed fields. */
export const SPECIMEN_FONT_FILES = ['/usr/share/fonts/opentype/ocr-b/OCRB.otf', '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf'];

export interface Specimen {
  /** Issuing state and nationality: three letters, or "D" and the like, as the zone prints them. */
  issuer: string;
  nationality: string;
  surname: string;
  givenNames: string;
  number: string;
  /** YYMMDD. */
  birth: string;
  expiry: string;
  sex: 'F' | 'M';
}

export const SPECIMENS = {
  /** German nationality, printed as "D"; a surname that ends in K. */
  volkavik: {
    issuer: 'ZZS',
    nationality: 'D',
    surname: 'VOLKAVIK',
    givenNames: 'MIRA ELISABETH',
    number: 'KC4O81592',
    birth: '880314',
    expiry: '330921',
    sex: 'F',
  },
  /** Chinese nationality; a surname that ends in L and a given name that ends in C. */
  dalbel: {
    issuer: 'ZZS',
    nationality: 'CHN',
    surname: 'DALBEL',
    givenNames: 'JUNC',
    number: 'EZ9046113',
    birth: '950607',
    expiry: '310228',
    sex: 'M',
  },
} satisfies Record<string, Specimen>;

const CHAR_VALUES = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The zone's check digit, written out from the standard: weights 7, 3, 1, "<" counting 0. */
export function specimenCheckDigit(text: string): string {
  let sum = 0;
  [...text].forEach((char, i) => {
    sum += (char === '<' ? 0 : CHAR_VALUES.indexOf(char)) * [7, 3, 1][i % 3];
  });
  return String(sum % 10);
}

const fill = (text: string, length: number) => text.replace(/ /g, '<').padEnd(length, '<').slice(0, length);

/** The two 44-character zone lines of the specimen. */
export function specimenZone(specimen: Specimen): [string, string] {
  const first = fill(`P<${fill(specimen.issuer, 3)}${specimen.surname}<<${specimen.givenNames}`, 44);
  const number = fill(specimen.number, 9) + specimenCheckDigit(fill(specimen.number, 9));
  const birth = specimen.birth + specimenCheckDigit(specimen.birth);
  const expiry = specimen.expiry + specimenCheckDigit(specimen.expiry);
  const personal = fill('', 14) + '<';
  const second = `${number}${fill(specimen.nationality, 3)}${birth}${specimen.sex}${expiry}${personal}`;
  return [first, second + specimenCheckDigit(second.slice(0, 10) + second.slice(13, 20) + second.slice(21))];
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** Page size in SVG units: the data page of a passport, 125 × 88 mm, ten units a millimetre. */
export const PAGE = { width: 1250, height: 880 };
/** Where the zone lines start, and their character pitch (ten characters an inch). */
const ZONE_LEFT = 60;
const ZONE_PITCH = 25.4;

/** The data page as an SVG group, 1250 × 880 units, with the zone at its bottom. */
function pageGroup(specimen: Specimen): string {
  const [first, second] = specimenZone(specimen);
  const label = (x: number, y: number, text: string) => `<text x="${x}" y="${y}" font-size="17" fill="#4d6a73">${escape(text)}</text>`;
  const value = (x: number, y: number, text: string) => `<text x="${x}" y="${y + 32}" font-size="29" fill="#1b1b1b">${escape(text)}</text>`;
  const waves = Array.from({ length: 18 }, (_, i) => `<path d="M0 ${60 + i * 38} C 300 ${20 + i * 38}, 900 ${100 + i * 38}, 1250 ${60 + i * 38}" stroke="#cfe0d8" stroke-width="2" fill="none"/>`).join('');
  const zoneLine = (y: number, text: string) =>
    `<text x="${ZONE_LEFT}" y="${y}" font-family="OCR B" font-size="36" textLength="${44 * ZONE_PITCH}" lengthAdjust="spacing" fill="#111">${escape(text)}</text>`;
  return `<g font-family="DejaVu Sans">
    <rect width="1250" height="880" rx="24" fill="#eef4ef"/>
    ${waves}
    <text x="60" y="70" font-size="30" font-weight="bold" fill="#2f5563">SPECIMEN STATE · PASSPORT</text>
    <rect x="60" y="130" width="300" height="390" rx="8" fill="#c5d0d4"/>
    <circle cx="210" cy="270" r="70" fill="#a7b5ba"/>
    <path d="M90 520 C 110 400, 310 400, 330 520 Z" fill="#a7b5ba"/>
    ${label(410, 140, 'Type')}${value(410, 140, 'P')}
    ${label(560, 140, 'Code')}${value(560, 140, specimen.issuer)}
    ${label(760, 140, 'Passport No.')}${value(760, 140, specimen.number)}
    ${label(410, 215, 'Surname')}${value(410, 215, specimen.surname)}
    ${label(410, 290, 'Given names')}${value(410, 290, specimen.givenNames)}
    ${label(410, 365, 'Nationality')}${value(410, 365, specimen.nationality)}
    ${label(760, 365, 'Sex')}${value(760, 365, specimen.sex)}
    ${label(410, 440, 'Date of birth')}${value(410, 440, specimen.birth)}
    ${label(760, 440, 'Date of expiry')}${value(760, 440, specimen.expiry)}
    <text x="625" y="420" font-size="150" font-weight="bold" fill="#e73d4a" fill-opacity="0.18" text-anchor="middle" transform="rotate(-18 625 420)">SPECIMEN</text>
    <rect x="0" y="650" width="1250" height="230" fill="#ffffff" fill-opacity="0.55"/>
    ${zoneLine(745, first)}
    ${zoneLine(815, second)}
  </g>`;
}

export interface SpecimenShot {
  /** Picture size in pixels. */
  width: number;
  height: number;
  /** Clockwise quarter turns of the page in the picture: 1 or 3 for a phone held the other way. */
  turns?: 0 | 1 | 2 | 3;
  /** Share of the picture's shorter side that the page's matching side takes. */
  fill?: number;
  /** Gaussian blur of the page, in picture pixels. */
  blur?: number;
  /** Characters at the end of the zone lines pushed out of the picture. */
  cutCharacters?: number;
  /** A slant of the page in degrees, clockwise, as a page that lies askew. */
  tilt?: number;
  /** A shadow falling across the page from one side, 0 (none) to 1 (black). */
  shadow?: number;
}

/**
 * The page as a camera or album picture would show it: on a dark table, turned, scaled, and
 * blurred or pushed partly out of the picture when asked.
 */
export function specimenPictureSvg(specimen: Specimen, shot: SpecimenShot): string {
  const { width, height, turns = 0, fill: share = 0.8, blur = 0, cutCharacters = 0, tilt = 0, shadow = 0 } = shot;
  const sideways = turns % 2 === 1;
  const pageWidth = sideways ? PAGE.height : PAGE.width;
  const pageHeight = sideways ? PAGE.width : PAGE.height;
  const scale = Math.min((width * share) / pageWidth, (height * share) / pageHeight);
  // After turning, the end of the zone lines points right, down, left or up; when cut, the picture's
  // edge on that side falls that many characters before the lines' end.
  const edge = ZONE_LEFT + (44 - cutCharacters) * ZONE_PITCH - PAGE.width / 2;
  const [ux, uy] = [[1, 0], [0, 1], [-1, 0], [0, -1]][turns];
  const reach = Math.abs(ux) * (width / 2) + Math.abs(uy) * (height / 2);
  const shift = cutCharacters > 0 ? reach - edge * scale : 0;
  const centreX = width / 2 + ux * shift;
  const centreY = height / 2 + uy * shift;
  const filter = blur > 0 ? `<filter id="blur" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="${blur / scale}"/></filter>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <defs>${filter}<linearGradient id="shadow" x1="0" y1="0" x2="1" y2="0.3"><stop offset="0" stop-color="black" stop-opacity="${shadow}"/><stop offset="0.6" stop-color="black" stop-opacity="0"/></linearGradient></defs>
    <rect width="100%" height="100%" fill="#5b5147"/>
    <g transform="translate(${centreX} ${centreY}) rotate(${turns * 90 + tilt}) scale(${scale}) translate(${-PAGE.width / 2} ${-PAGE.height / 2})"${blur > 0 ? ' filter="url(#blur)"' : ''}>
      ${pageGroup(specimen)}
    </g>
    ${shadow > 0 ? '<rect width="100%" height="100%" fill="url(#shadow)"/>' : ''}
  </svg>`;
}
