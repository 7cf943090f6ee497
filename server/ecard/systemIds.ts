import { randomBytes } from 'node:crypto';

/** Crockford's base-32 letters: no I, L, O or U, so a shop assistant cannot misread the printed id. */
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

/** An e-card id: "KV" and 14 random characters (70 bits), opaque to the app and the shops. */
export function newSystemId(): string {
  const bytes = randomBytes(14);
  return `KV${[...bytes].map((byte) => ALPHABET[byte % 32]).join('')}`;
}
