/*
 * Runs compressDirectory on real temporary folders and looks at which copies appear beside the
 * originals. Each test makes its own folder and stores it in the shared dir, which the hook
 * deletes afterwards.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { compressDirectory } from './compressAssets';

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('compressDirectory', () => {
  it('writes brotli and gzip copies that decompress to the original, in nested folders too', async () => {
    dir = mkdtempSync(join(tmpdir(), 'compress-'));
    mkdirSync(join(dir, 'assets'));
    // Repeated so that the file passes the 256-byte minimum and shrinks well.
    const script = 'export const greeting = "你好";\n'.repeat(200);
    writeFileSync(join(dir, 'assets', 'index-abc123.js'), script);
    writeFileSync(join(dir, 'index.html'), `<html>${'<p>退税</p>'.repeat(200)}</html>`);

    // Two files with a brotli and a gzip copy each make four.
    expect(await compressDirectory(dir)).toBe(4);
    const original = readFileSync(join(dir, 'assets', 'index-abc123.js'));
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'index-abc123.js.br')))).toEqual(original);
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'index-abc123.js.gz')))).toEqual(original);
    expect(existsSync(join(dir, 'index.html.br'))).toBe(true);
  });

  // Each row meets a different rule: .jpg is not a listed extension, the script's 11 bytes are
  // under the minimum, and random bytes come out no smaller, so their copies are dropped after
  // compressing.
  it.each([
    ['a picture', 'photo.jpg', Buffer.alloc(4096, 7)],
    ['a tiny script', 'tiny.js', Buffer.from('export {};\n')],
    ['a file that does not shrink', 'noise.json', randomBytes(4096)],
  ])('leaves %s alone', async (_label, name, content) => {
    dir = mkdtempSync(join(tmpdir(), 'compress-'));
    writeFileSync(join(dir, name), content);
    await compressDirectory(dir);
    expect(existsSync(join(dir, `${name}.br`))).toBe(false);
    expect(existsSync(join(dir, `${name}.gz`))).toBe(false);
  });
});
