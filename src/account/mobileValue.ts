import { phoneMapping, phoneReg } from '../core/countries';

/** The dialling code mobiles default to. */
export const DEFAULT_DIALLING_CODE = '+86';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The dialling code of a mobile value ("+852"), or the default when it has none. */
export function diallingCodeOf(value: unknown): string {
  const prefix = phoneReg.exec(textOf(value));
  return prefix ? prefix[1].trim() : DEFAULT_DIALLING_CODE;
}

/** The number part of a mobile value: the value without its dialling-code prefix. */
export function numberPartOf(value: unknown): string {
  return textOf(value).replace(phoneReg, '');
}

/**
 * The value a mobile row holds once the traveller has typed `typed` into it. A known dialling
 * code typed in front moves the row to that code, so "+852 61234567" typed under +86 is a Hong
 * Kong number and not a wrong mainland one; an unknown code stays in the number, where the
 * row's check refuses it rather than the number being silently filed under the row's code.
 */
export function typedMobileValue(current: unknown, typed: string): string {
  const prefix = phoneReg.exec(typed);
  const typedCode = prefix?.[1].trim();
  if (prefix && typedCode !== undefined && Object.hasOwn(phoneMapping, typedCode)) return `${typedCode} ${typed.slice(prefix[1].length)}`;
  return `${diallingCodeOf(current)} ${typed}`;
}

/** The value after the dialling-code picker confirmed `code`: the new code, and the old number. */
export function withDiallingCode(current: unknown, code: string): string {
  return `${code} ${numberPartOf(current)}`;
}
