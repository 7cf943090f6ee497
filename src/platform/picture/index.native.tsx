/*
 * Hands pictures straight to React Native's own components, and makes a prefetch that did not
 * succeed reject.
 */
import { Image, ImageBackground } from 'react-native';
import type { PictureBackgroundProps, PictureProps } from './types';

export type { PictureBackgroundProps, PictureProps, PictureResizeMode, PictureSource, PictureStyle } from './types';

export function Picture(props: PictureProps) {
  return <Image {...props} />;
}

export function PictureBackground(props: PictureBackgroundProps) {
  return <ImageBackground {...props} />;
}

export async function prefetchPicture(uri: string): Promise<void> {
  // `Image.prefetch` answers with a boolean, so a false would otherwise pass for success.
  if (!(await Image.prefetch(uri))) throw new Error(`Failed to load resource ${uri}`);
}
