/*
 * Checks which addresses become a path on the app's own origin and which give null. Bare file
 * names and Android asset addresses land under /local/, while rooted paths and full same-origin
 * addresses keep their path, query and hash.
 */
import { describe, expect, it } from 'vitest';
import { resolvePageAddress } from './pageAddress';

const ORIGIN = 'https://app.example.test';

describe('resolvePageAddress', () => {
  it.each([
    ['index.html', '/local/index.html'],
    ['banner2.html', '/local/banner2.html'],
    ['file:///android_asset/index.html', '/local/index.html'],
    ['file:///android_asset/banner1.html#top', '/local/banner1.html#top'],
    ['/hot/index_inline.html', '/hot/index_inline.html'],
    ['https://app.example.test/guide/?a=1#&pageHome', '/guide/?a=1#&pageHome'],
    ['  index.html  ', '/local/index.html'],
  ])('%s → %s', (address, expected) => {
    expect(resolvePageAddress(address, ORIGIN)).toBe(expected);
  });

  // Refusal is a null result, not an exception. Spaces alone count as no address, whereas the
  // padded index.html above is accepted once trimmed.
  it.each([
    ['another origin', 'https://elsewhere.example.test/hot/index_inline.html'],
    ['protocol-relative address to another host', '//elsewhere.example.test/x.html'],
    ['script address', 'javascript:alert(1)'],
    ['data address', 'data:text/html,<p>x</p>'],
    ['other file address', 'file:///etc/passwd'],
    ['empty address', '   '],
  ])('refuses %s', (_label, address) => {
    expect(resolvePageAddress(address, ORIGIN)).toBeNull();
  });
});
