/*
 * Checks the font cutter from the texts it reads to the files it writes. One test collects
 * characters from a small source tree in a temporary folder, which is removed at the end. The
 * others work on the repository itself: its HTML pages must load the fallback script, and the
 * installed source font is really cut. The cut files are then opened with HarfBuzz, so the CSS
 * rules are compared with what the fonts hold.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { convert } from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import { afterAll, describe, expect, it } from 'vitest';
import { buildFontSet, collectShownCodePoints, formatUnicodeRange } from './cjkFallbackFont';

const ROOT = new URL('../../', import.meta.url).pathname;
const codePoints = (text: string) => [...new Set([...text].map((char) => char.codePointAt(0)!))].sort((a, b) => a - b);

/**
 * Undoes formatUnicodeRange so that rules can be compared as numbers: "U+4e00-4e02,U+4e08" gives
 * 4e00, 4e01, 4e02 and 4e08. A part without a dash is a range of one, because last falls back to
 * first.
 */
function parseRange(range: string): number[] {
  return range.split(',').flatMap((part) => {
    const [first, last = first] = part.replace('U+', '').split('-').map((hex) => parseInt(hex, 16));
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  });
}

describe('the Chinese fallback font', () => {
  const fixture = mkdtempSync(join(tmpdir(), 'korvalo-cjk-'));
  afterAll(() => rmSync(fixture, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(fixture, path)), { recursive: true });
    writeFileSync(join(fixture, path), text);
  };

  it('collects the characters of screens, backend messages and pages and local pages, not of tests or other files', async () => {
    write('index.html', '<div>欧洲</div>');
    write('src/tax/Screen.tsx', "const title = '退税单';");
    write('src/assets/divisions.json', '{"110000":"北京市"}');
    // These characters must stay out of the result, so no text expected below may share them, or a
    // leak would go unnoticed.
    write('src/tax/Screen.test.tsx', "it('测验', () => {});");
    write('src/test/harness.tsx', '// 夹具');
    write('server/forms/routes.ts', "reply('登录后可见');");
    write('server/pages/hot.html', '<p>热门</p>');
    write('server/forms/forms.test.ts', "expect('错误')");
    // The dash and the euro sign count as well, being beyond ASCII; the spaces do not.
    write('public/local/index.html', '<h1>指南 — €</h1>');
    write('docs/notes.md', '笔记');
    write('src/tax/picture.png', '图片');
    expect(await collectShownCodePoints(fixture)).toEqual(codePoints('欧洲退税单北京市登录后可见热门指南—€'));
  });

  // Listed from the folders, so a page added to either is checked without an edit here.
  const pages = [
    ...readdirSync(join(ROOT, 'public/local')).filter((name) => name.endsWith('.html')).map((name) => `public/local/${name}`),
    ...readdirSync(join(ROOT, 'server/pages')).filter((name) => name.endsWith('.html')).map((name) => `server/pages/${name}`),
    'server/counter/page.html',
  ];
  it.each(pages)('%s loads the fallback and names its family last in its font stack', (page) => {
    const html = readFileSync(join(ROOT, page), 'utf8');
    expect(html).toMatch(/<script src="[^"]*\/fonts\/cjk-fallback\.js"><\/script>/);
    // The font stack may stand in the page or in a linked stylesheet, whose href is resolved
    // against the page's own folder.
    const styles = [html, ...[...html.matchAll(/<link rel="stylesheet" href="([^"]+)"/g)].map(([, href]) => readFileSync(join(ROOT, dirname(page), href), 'utf8'))];
    expect(styles.join('\n')).toMatch(/font-family:[^;]*"WenQuanYi Micro Hei", sans-serif, "Korvalo CJK";/);
  });

  it('writes runs of code points as short unicode ranges', () => {
    expect(formatUnicodeRange([0x4e00, 0x4e01, 0x4e02, 0x4e08, 0x9fa5, 0x9fa6])).toBe('U+4e00-4e02,U+4e08,U+9fa5-9fa6');
    expect(formatUnicodeRange([0x20ac])).toBe('U+20ac');
  });

  it('cuts files that hold exactly the code points their rules name, every weight kept', async () => {
    const wanted = codePoints('退税单查询登录后可见的国一');
    const set = await buildFontSet(ROOT, wanted);
    const rules = set.css.trim().split('\n');
    expect(rules).toHaveLength(set.files.length);
    const covered: number[] = [];
    for (const [index, file] of set.files.entries()) {
      const rule = rules[index];
      expect(rule).toContain(`url(../assets/${file.name}) format("woff2")`);
      expect(rule).toContain('font-display:swap');
      expect(rule).toContain('font-weight:100 900');
      // The cut file is WOFF2, so it is unpacked to plain sfnt before HarfBuzz reads it.
      const face = new Face(new Blob(await convert(file.data, 'sfnt')));
      const inFile = [...face.collectUnicodes()].sort((a, b) => a - b);
      const named = parseRange(/unicode-range:([^}]+)/.exec(rule)![1]);
      expect(inFile).toEqual(named);
      expect(face.getAxisInfos()).toHaveProperty('wght');
      covered.push(...named);
    }
    // Duplicates are kept in covered, so this also fails when two files claim the same code point.
    expect(covered.sort((a, b) => a - b)).toEqual(wanted);
    // the source comes cut by range: frequent characters share a file
    expect(set.files.length).toBeLessThan(wanted.length);
  });
});
