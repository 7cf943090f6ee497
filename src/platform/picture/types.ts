import type { ReactNode } from 'react';
import type { AccessibilityRole, ImageResizeMode, ImageStyle, StyleProp, ViewStyle } from 'react-native';

/**
 * A picture as the bundler hands it over: Vite as the file's address (with its size in points),
 * Metro as an asset number that already knows its size and densities.
 */
export type PictureSource = number | { uri: string; width?: number; height?: number };

/**
 * Without the tint, the shadow and a resize mode in the style: the library turns those into
 * filters and a second look at the style, which no picture of ours needs.
 */
export type PictureStyle = Omit<ImageStyle, 'tintColor' | 'overlayColor' | 'resizeMode' | 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius'>;

/**
 * `center` and `repeat` are left out: they size the picture from its measured box and its natural
 * size, so they need the full image component.
 */
export type PictureResizeMode = Exclude<ImageResizeMode, 'center' | 'repeat'>;

export interface PictureProps {
  source: PictureSource;
  style?: StyleProp<PictureStyle>;
  /** `cover` when none is given. */
  resizeMode?: PictureResizeMode;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
}

/** A picture filling the box behind what it holds. */
export interface PictureBackgroundProps extends Omit<PictureProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The layer's exports, on every platform. */
export interface PictureModule {
  Picture: (props: PictureProps) => ReactNode;
  PictureBackground: (props: PictureBackgroundProps) => ReactNode;
  /** Loads the picture into the cache ahead of its first showing; rejects when it cannot be had. */
  prefetchPicture: (uri: string) => Promise<void>;
}
