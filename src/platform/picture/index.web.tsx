import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext.js';
import type { PictureBackgroundProps, PictureProps, PictureResizeMode } from './types';

export type { PictureBackgroundProps, PictureProps, PictureResizeMode, PictureSource, PictureStyle } from './types';

/**
 * WEB ONLY: the elements react-native-web's Image draws once its picture has loaded (a box, the
 * picture as the background of a view inside it, a hidden <img> for the accessibility tree and
 * "save picture"), without the loader, its cache and its state machine, which would otherwise
 * ride in every first load. The browser loads the background itself; until then the box is
 * empty, as the library's is while it loads.
 */
export function Picture({ source, style, resizeMode = 'cover', accessibilityRole, testID }: PictureProps) {
  const isInText = useContext(TextAncestorContext);
  if (typeof source === 'number') throw new Error(`Picture: asset number ${source} has no address on the web; pass { uri }`);
  const { uri, width, height } = source;
  return (
    <View accessibilityRole={accessibilityRole} testID={testID} style={[styles.root, isInText && styles.inline, { height, width }, style, styles.undo, { boxShadow: null }] as never}>
      <View style={[styles.image, modeStyles[resizeMode], { backgroundImage: uri ? `url("${uri}")` : undefined } as ViewStyle]} />
      {uri ? createElement('img', { alt: '', draggable: false, src: uri, style: styles.accessibilityImage$raw }) : null}
    </View>
  );
}

/** WEB ONLY: the library's ImageBackground, around our picture. */
export function PictureBackground({ children, style, ...picture }: PictureBackgroundProps) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style}>
      <Picture {...picture} style={[{ width, height, zIndex: -1 }, StyleSheet.absoluteFill] as never} />
      {children}
    </View>
  );
}

/** WEB ONLY: the browser's own loader puts the picture into its HTTP cache. */
export function prefetchPicture(uri: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const picture = new window.Image();
    picture.onload = () => resolve();
    picture.onerror = () => reject(new Error(`Failed to load resource ${uri}`));
    picture.src = uri;
  });
}

// The library's own rules for its pictures, under the same names, so the elements get the same classes.
const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  inline: { display: 'inline-flex' },
  undo: {
    blurRadius: null,
    shadowColor: null,
    shadowOpacity: null,
    shadowOffset: null,
    shadowRadius: null,
    tintColor: null,
    overlayColor: null,
    resizeMode: null,
  },
  image: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
    height: '100%',
    width: '100%',
    zIndex: -1,
  },
  accessibilityImage$raw: { ...StyleSheet.absoluteFill, height: '100%', opacity: 0, width: '100%', zIndex: -1 },
} as never) as Record<'root' | 'inline' | 'undo' | 'image' | 'accessibilityImage$raw', ViewStyle>;

const modeStyles = StyleSheet.create({
  contain: { backgroundSize: 'contain' },
  cover: { backgroundSize: 'cover' },
  none: { backgroundPosition: '0', backgroundSize: 'auto' },
  stretch: { backgroundSize: '100% 100%' },
} as never) as Record<PictureResizeMode, ViewStyle>;
