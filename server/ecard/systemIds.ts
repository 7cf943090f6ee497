import { randomInt } from 'node:crypto';

/**
 * An e-card id: 14 random digits, the first never 0 (about 46 bits), opaque to the app and the
 * shops. Digits only, because Code 128 packs two of them into one symbol character: the barcode
 * of a 14-digit id is 112 modules where 16 letters and digits took 211, so its bars keep at least
 * two device pixels even on a screen of one pixel per point, and a shop's scanner reads it; a
 * shop assistant typing the printed id has no letters to misread either.
 */
export function newSystemId(): string {
  return String(randomInt(10_000_000_000_000, 100_000_000_000_000));
}
