import { CachedImageView } from './CachedImageView';
import type { CachedImageProps } from './types';

export type { CachedImageProps } from './types';

/** Prefer the cached copy over a new download, even when it is stale. */
const remoteSource = (uri: string) => ({ uri, cache: 'force-cache' as const });

export function CachedImage(props: CachedImageProps) {
  return <CachedImageView {...props} remoteSource={remoteSource} />;
}
