import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Image, ImageBackground, StyleSheet, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { Picture, PictureBackground, prefetchPicture } from './index.web';
import type { PictureResizeMode } from './types';

afterEach(cleanup);

const styles = StyleSheet.create({
  picture: { width: 22, height: 22, marginLeft: 10, borderRadius: 4 },
  page: { flex: 1, width: 390, height: 844, alignItems: 'center' },
});

/**
 * What the library's Image draws for a picture it has loaded before: it then draws it at once,
 * without passing through its loading states.
 */
function drawnByLibrary(element: ReactElement) {
  // A table row with a new address needs it listed here too, or the library would draw its not yet
  // loaded state.
  for (const uri of ['/assets/scan-a1b2.png', '/tab.png', '/bg.jpg']) ImageUriCache.add(uri);
  const html = render(element).container.innerHTML;
  // Unmounts the library's tree before ours is rendered; the HTML is already a plain string and
  // outlives it.
  cleanup();
  return html;
}

const sized = { uri: '/assets/scan-a1b2.png', width: 22, height: 22 };

describe('picture (web)', () => {
  it.each<[string, ReactElement, ReactElement]>([
    ['with its size and a style', <Image source={sized} style={styles.picture} />, <Picture source={sized} style={styles.picture} />],
    ...(['contain', 'cover', 'stretch', 'none'] satisfies PictureResizeMode[]).map((mode): [string, ReactElement, ReactElement] => [
      `address only, ${mode}`,
      <Image source={{ uri: '/tab.png' }} style={[styles.picture, { transform: [{ rotate: '90deg' }] }]} resizeMode={mode} />,
      <Picture source={{ uri: '/tab.png' }} style={[styles.picture, { transform: [{ rotate: '90deg' }] }]} resizeMode={mode} />,
    ]),
    ['as a progress bar', <Image accessibilityRole="progressbar" testID="more" source={sized} />, <Picture accessibilityRole="progressbar" testID="more" source={sized} />],
    ['inside text', <Text>退税<Image source={sized} /></Text>, <Text>退税<Picture source={sized} /></Text>],
    ['without an address', <Image source={{ uri: '' }} style={styles.picture} />, <Picture source={{ uri: '' }} style={styles.picture} />],
    [
      'behind what it holds',
      <ImageBackground source={{ uri: '/bg.jpg' }} style={styles.page} resizeMode="cover"><Text>开始</Text></ImageBackground>,
      <PictureBackground source={{ uri: '/bg.jpg' }} style={styles.page} resizeMode="cover"><Text>开始</Text></PictureBackground>,
    ],
  ])('draws what the library’s Image draws once loaded: %s', (_case, library, ours) => {
    const expected = drawnByLibrary(library);
    expect(render(ours).container.innerHTML).toBe(expected);
  });

  it('refuses an asset number, which only a native bundler hands over, with a clear error', () => {
    // React reports an error thrown while rendering on the console as well; this keeps it out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Picture source={7} />)).toThrow('asset number 7 has no address on the web');
    vi.restoreAllMocks();
  });

  it('fetches ahead through the browser and says when the picture cannot be had', async () => {
    const loads: { src: string; picture: HTMLImageElement }[] = [];
    // A `function`, not an arrow, because the code calls it with `new`; the element it returns
    // becomes the result of that `new`.
    vi.spyOn(window, 'Image').mockImplementation(function () {
      const picture = document.createElement('img');
      // Setting `src` only records the address, so nothing is loaded and the test decides how each
      // load ends.
      Object.defineProperty(picture, 'src', { set: (src: string) => loads.push({ src, picture }) });
      return picture;
    });
    const fetched = prefetchPicture('/arrow.png');
    const failed = prefetchPicture('/missing.png');
    // Both addresses are there without any waiting, since a promise's executor runs at once.
    expect(loads.map((load) => load.src)).toEqual(['/arrow.png', '/missing.png']);
    // The handlers are called by hand: the first picture loads, the second fails.
    loads[0].picture.onload?.(new Event('load'));
    loads[1].picture.onerror?.(new Event('error'));
    await expect(fetched).resolves.toBeUndefined();
    await expect(failed).rejects.toThrow('/missing.png');
    vi.restoreAllMocks();
  });
});
