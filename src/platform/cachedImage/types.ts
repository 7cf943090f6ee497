import type { ReactNode } from 'react';
import type { ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** A remote picture kept in the phone's image cache, with a local picture when it cannot be shown. */
export interface CachedImageProps {
  /** Address of the remote picture; the fallback shows while it is absent. */
  uri?: string | null;
  /** A local picture shown when there is no address or the picture fails to load. */
  fallback: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** The layer's exports, on every platform. */
export interface CachedImageModule {
  CachedImage: (props: CachedImageProps) => ReactNode;
}
