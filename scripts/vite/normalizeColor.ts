/**
 * Stands in for `@react-native/normalize-colors` in the app's build (an alias in vite.config.ts):
 * a colour → 0xRRGGBBAA, or null when it cannot be read. The package reads every CSS colour form
 * and the whole table of named colours, all of it in every first load; the app's palette and
 * styles use numbers, hex, rgb()/rgba() and a handful of names. Those read exactly as the package
 * reads them (normalizeColor.test.ts holds every colour of our code and of the libraries' styles
 * against the package); hsl() and hwb() and the other names are not read.
 */

/** The basic CSS names, `orange` and `transparent`: the names our code and the libraries draw with. */
const NAMED: Record<string, number> = {
  transparent: 0x00000000,
  black: 0x000000ff,
  silver: 0xc0c0c0ff,
  gray: 0x808080ff,
  grey: 0x808080ff,
  white: 0xffffffff,
  maroon: 0x800000ff,
  red: 0xff0000ff,
  purple: 0x800080ff,
  fuchsia: 0xff00ffff,
  green: 0x008000ff,
  lime: 0x00ff00ff,
  olive: 0x808000ff,
  yellow: 0xffff00ff,
  navy: 0x000080ff,
  blue: 0x0000ffff,
  teal: 0x008080ff,
  aqua: 0x00ffffff,
  orange: 0xffa500ff,
};

const NUMBER = '[-+]?\\d*\\.?\\d+';
const ALPHA = `${NUMBER}%?`;
const THREE = `(${NUMBER})\\s*,?\\s*(${NUMBER})\\s*,?\\s*(${NUMBER})`;
/** rgb(R, G, B), rgb(R G B), rgb(R, G, B, A) and rgb(R G B / A), A a number or a percentage; the same for rgba(). */
const RGB_ARGUMENTS =
  `\\(\\s*${THREE}\\s*\\)` +
  `|\\(\\s*(${NUMBER})\\s*,\\s*(${NUMBER})\\s*,\\s*(${NUMBER})\\s*,\\s*(${ALPHA})\\s*\\)` +
  `|\\(\\s*${THREE}\\s*/\\s*(${ALPHA})\\s*\\)`;
const RGBA = new RegExp(`^rgba(${RGB_ARGUMENTS})$`);
const RGB = new RegExp(`^rgb(${RGB_ARGUMENTS})$`);
const HEX = /^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

const channel = (text: string) => Math.min(255, Math.max(0, parseInt(text, 10)));

function alpha(text: string): number {
  const value = text.endsWith('%') ? parseFloat(text) / 100 : parseFloat(text);
  return value < 0 ? 0 : value > 1 ? 255 : Math.round(value * 255);
}

const rgbaNumber = (r: string, g: string, b: string, a: number) => ((channel(r) << 24) | (channel(g) << 16) | (channel(b) << 8) | a) >>> 0;

export default function normalizeColor(color: unknown): number | null {
  if (typeof color === 'number') return color >>> 0 === color && color >= 0 && color <= 0xffffffff ? color : null;
  if (typeof color !== 'string') return null;
  const hex = HEX.exec(color)?.[1];
  if (hex) {
    const digits = hex.length > 4 ? hex : [...hex].map((digit) => digit + digit).join('');
    return parseInt(digits.length === 6 ? `${digits}ff` : digits, 16) >>> 0;
  }
  if (Object.hasOwn(NAMED, color)) return NAMED[color];
  const match = RGBA.exec(color) ?? RGB.exec(color);
  if (!match) return null;
  if (match[9] !== undefined) return rgbaNumber(match[9], match[10], match[11], alpha(match[12]));
  if (match[5] !== undefined) return rgbaNumber(match[5], match[6], match[7], alpha(match[8]));
  return rgbaNumber(match[2], match[3], match[4], 0xff);
}
