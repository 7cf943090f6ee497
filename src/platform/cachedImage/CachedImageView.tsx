import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import type { ImageURISource } from 'react-native';
import type { CachedImageProps } from './types';

export interface CachedImageViewProps extends CachedImageProps {
  /** The platform's way of asking for the cached copy. */
  remoteSource: (uri: string) => ImageURISource;
}

export function CachedImageView({ uri, fallback, style, resizeMode = 'cover', testID, remoteSource }: CachedImageViewProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // A new address deserves a new try, even after the previous one failed.
  useEffect(() => setFailedUri(null), [uri]);
  const showsRemote = Boolean(uri) && failedUri !== uri;
  return (
    <Image
      source={showsRemote ? remoteSource(uri!) : fallback}
      onError={showsRemote ? () => setFailedUri(uri!) : undefined}
      style={style}
      resizeMode={resizeMode}
      testID={testID}
    />
  );
}
