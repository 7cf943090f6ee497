/*
 * Draws one picture from the icon table as a square of IMAGE_ICON_SIZE, tinted on request. The
 * name picks the picture, and an explicit colour or else the level picks the tint. The caller's
 * style comes last in the style list, so it can override both size and tint.
 */
import { Image, StyleSheet } from 'react-native';
import type { ImageProps } from 'react-native';
import { IMAGE_ICON_SIZE, imageIcons } from '../image-icon';
import type { ImageIconName } from '../image-icon';
import { colorOfLevel, imageIconLevelColors } from './colors';
import type { ImageIconLevel } from './colors';
import { pictureSource } from './pictureSource';

export interface ImageIconProps extends Omit<ImageProps, 'source'> {
  /** One of the picture names; any other name draws the lock. */
  name: ImageIconName | (string & {});
  level?: ImageIconLevel;
  /** Wins over `level`. */
  tintColor?: string;
}

function pictureOf(name: string) {
  // Own keys only: "toString" draws the lock instead of finding an inherited function.
  return Object.hasOwn(imageIcons, name) ? imageIcons[name as ImageIconName] : imageIcons.lock;
}

export function ImageIcon({ name, level, tintColor, style, ...rest }: ImageIconProps) {
  // An unknown or missing level gives undefined, and then no tint is applied.
  const tint = tintColor ?? colorOfLevel(imageIconLevelColors, level);
  return (
    <Image
      {...rest}
      source={pictureSource(pictureOf(name), IMAGE_ICON_SIZE, IMAGE_ICON_SIZE)}
      style={[styles.picture, tint !== undefined && { tintColor: tint }, style]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: IMAGE_ICON_SIZE, height: IMAGE_ICON_SIZE },
});
