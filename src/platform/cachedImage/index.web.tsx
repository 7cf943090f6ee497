import { CachedImageView } from './CachedImageView';
import type { CachedImageProps } from './types';

export type { CachedImageProps } from './types';

/** WEB ONLY: the browser's HTTP cache keeps the picture; the address is loaded as it stands. */
const remoteSource = (uri: string) => ({ uri });

export function CachedImage(props: CachedImageProps) {
  return <CachedImageView {...props} remoteSource={remoteSource} />;
}
