import { phoneMapping, phoneReg } from './countries';

/**
 * Mobile values are the dialling code with its plus sign, one blank and the number
 * ("+86 13800138000"); a value without a code counts as "+86". These rules are shared by every
 * row that edits one.
 */
export const DEFAULT_DIALLING_CODE = '+86';

/** The known codes, longest first: a typed number is matched against them from its start. */
const knownCodes = Object.keys(phoneMapping).sort((a, b) => b.length - a.length);

const textOf = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** The value's dialling code ("+852"), or "+86" when it has none. */
export function diallingCodeOf(value: unknown): string {
  return phoneReg.exec(textOf(value))?.[1].trim() ?? DEFAULT_DIALLING_CODE;
}

/** The value without its dialling code: what the row's text input shows. */
export function numberPartOf(value: unknown): string {
  return textOf(value).replace(phoneReg, '');
}

/** The value after another dialling code was picked: the new code, one blank, the number kept. */
export function withDiallingCode(value: unknown, code: string): string {
  return `${code} ${numberPartOf(value)}`;
}

/**
 * The value written when the traveller has typed `typed` into a row that holds `value`. A known
 * dialling code typed at the start (with or without a blank after it) becomes the row's code, so
 * "+852 61234567" typed under +86 is a Hong Kong number, not "+86 61234567". Anything else stays
 * in the number under the row's code, where an unknown code fails the phone check instead of
 * passing as a number.
 */
export function mobileFromTyped(value: unknown, typed: string): string {
  const text = typed.trim();
  for (const known of knownCodes) {
    if (!text.startsWith(known)) continue;
    const rest = text.slice(known.length);
    if (rest === '' || /^\s/.test(rest) || /^\d/.test(rest)) return `${known} ${rest.trim()}`;
  }
  return `${diallingCodeOf(value)} ${text}`;
}

const ELEVEN_DIGITS = /^\d{11}$/;

/**
 * A mobile value as the backend keeps it: a bare mainland number gets its "+86 ", and a row that
 * holds only the default code means no mobile at all. Anything else goes as it stands.
 */
export function mobileForSending(value: string): string {
  if (ELEVEN_DIGITS.test(value)) return `${DEFAULT_DIALLING_CODE} ${value}`;
  return value.trim() === DEFAULT_DIALLING_CODE ? '' : value;
}
