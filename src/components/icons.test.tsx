/*
 * Checks how the two icon components turn a name, a level and a colour into what the browser
 * shows. Picture icons are read through the helper, which pulls file name and tint out of the
 * rendered markup; glyph icons are judged by computed style and text content.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon, PlainIcon } from './Icon';
import { ImageIcon } from './ImageIcon';
import type { ImageIconProps } from './ImageIcon';

// The tests reuse the same test ids, and getByTestId throws when it finds two matches, so each
// rendering has to go before the next.
afterEach(cleanup);

/** The picture's file and the tint filter applied to it, as react-native-web draws them. */
function drawnPicture(testID: string) {
  const root = screen.getByTestId(testID);
  const picture = root.querySelector('img')?.getAttribute('src') ?? '';
  const tint = root.querySelector('feFlood')?.getAttribute('flood-color') ?? null;
  // Keeps what follows the last slash, so bundler paths do not matter. Without any slash
  // lastIndexOf gives -1, and the slice from 0 returns the whole string.
  return { file: picture.slice(picture.lastIndexOf('/') + 1), tint };
}

describe('ImageIcon', () => {
  it('draws the lock for an unknown name, in its own colours without level or tint', () => {
    render(<ImageIcon name="no-such-picture" testID="icon" />);
    expect(drawnPicture('icon')).toEqual({ file: 'lock@3x.png', tint: null });
  });

  // Without a level there is no tint at all, whereas 'normal' tints in #ccc. An explicit tintColor
  // wins over the level.
  it.each<[Partial<ImageIconProps>, string | null]>([
    [{}, null],
    [{ level: 'dark' }, '#333333'],
    [{ level: 'success' }, '#00a0e9'],
    [{ level: 'danger' }, '#e73d4a'],
    [{ level: 'normal' }, '#ccc'],
    [{ level: 'danger', tintColor: '#123456' }, '#123456'],
    [{ tintColor: '#00a0e9' }, '#00a0e9'],
  ])('with %o the picture is tinted %s', (props, tint) => {
    render(<ImageIcon name="plus" testID="icon" {...props} />);
    expect(drawnPicture('icon')).toEqual({ file: 'plus@3x.png', tint });
  });
});

describe('Icon', () => {
  // A function rather than a stored element, because the lookup must follow each render.
  const glyph = () => screen.getByTestId('glyph');

  it('level "danger" with an explicit colour draws in the colour', () => {
    render(<Icon name="search" level="danger" color="#00ff00" testID="glyph" />);
    expect(getComputedStyle(glyph()).color).toBe('rgb(0, 255, 0)');
  });

  // Computed colours come back as rgb, so #e73d4a reads as 231, 61, 74. A missing or unknown level
  // falls back to the normal grey.
  it.each([
    ['danger', 'rgb(231, 61, 74)'],
    ['success', 'rgb(0, 160, 233)'],
    ['normal', 'rgb(204, 204, 204)'],
    [undefined, 'rgb(204, 204, 204)'],
    ['unheard-of', 'rgb(204, 204, 204)'],
  ])('level %s draws in %s', (level, color) => {
    // The cast lets the unknown and undefined levels past the type check.
    render(<Icon name="search" level={level as 'danger'} testID="glyph" />);
    expect(getComputedStyle(glyph()).color).toBe(color);
  });

  it('draws the glyph of its name at 24 by default; the plain variant takes size and colour as given', () => {
    render(<Icon name="qrcode" testID="glyph" />);
    expect(glyph().textContent).toBe('\u{E815}');
    expect(getComputedStyle(glyph()).fontSize).toBe('24px');
    // Clears the first icon within the test, since the second uses the same id.
    cleanup();
    render(<PlainIcon name="scan" size={21} color="#00a0e9" testID="glyph" />);
    expect(glyph().textContent).toBe('\u{E807}');
    expect(getComputedStyle(glyph()).fontSize).toBe('21px');
    expect(getComputedStyle(glyph()).color).toBe('rgb(0, 160, 233)');
  });
});
