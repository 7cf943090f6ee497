import { randomInt } from 'node:crypto';

/** Germany's ISO 3166 numeric code: the demo shops are German. */
export const DEFAULT_COUNTRY = '276';
export const DEFAULT_SHOP = '1000001';

/** Luhn check digit over the digits of the number. */
export function checkDigitOf(digits: string): number {
  let sum = 0;
  [...digits].reverse().forEach((char, index) => {
    let digit = Number(char);
    if (index % 2 === 0) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  });
  return (10 - (sum % 10)) % 10;
}

/**
 * A form number: country, shop, a random nine-digit serial and a check digit, joined by "-".
 * Random serials keep the numbers of one shop from being walked through one by one.
 */
export function newFormNumber(shop: string = DEFAULT_SHOP, country: string = DEFAULT_COUNTRY): string {
  const serial = String(randomInt(100_000_000, 1_000_000_000));
  return `${country}-${shop}-${serial}-${checkDigitOf(`${country}${shop}${serial}`)}`;
}

/** Text that names a form rather than a passport: digits and "-" only. */
export function looksLikeFormNumber(text: string): boolean {
  return /^[0-9-]+$/.test(text);
}
