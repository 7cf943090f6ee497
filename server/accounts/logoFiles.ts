import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const LOGO_URL_PREFIX = '/uploads/logos/';
export const LOGO_MAX_BYTES = 2 * 1024 * 1024;
const LOGO_NAME = /^[a-f0-9]{32}\.(png|jpg)$/;

/** The picture's kind by its first bytes; the declared type and name are the sender's word only. */
export function pictureKindOf(bytes: Buffer): 'png' | 'jpg' | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  return null;
}

export function isOwnLogoAddress(address: string): boolean {
  return address.startsWith(LOGO_URL_PREFIX) && LOGO_NAME.test(address.slice(LOGO_URL_PREFIX.length));
}

/** Avatars on disk under a random name of our making; the sender's file name is never used. */
export class LogoFiles {
  constructor(private readonly directory: string) {}

  async save(bytes: Buffer, kind: 'png' | 'jpg'): Promise<string> {
    await mkdir(this.directory, { recursive: true });
    const name = `${randomBytes(16).toString('hex')}.${kind}`;
    await writeFile(join(this.directory, name), bytes, { flag: 'wx' });
    return `${LOGO_URL_PREFIX}${name}`;
  }

  /** The file for a name from a URL, or null when the name is not one we could have made. */
  async read(name: string): Promise<{ bytes: Buffer; type: string } | null> {
    if (!LOGO_NAME.test(name)) return null;
    try {
      const bytes = await readFile(join(this.directory, name));
      return { bytes, type: name.endsWith('.png') ? 'image/png' : 'image/jpeg' };
    } catch {
      return null;
    }
  }
}
