import type { PictureSource } from '../platform/picture';

/**
 * Bundlers hand a picture over differently: Vite as the file's address, Metro as an asset
 * number that already knows its size and densities.
 */
export function pictureSource(asset: string | number, width: number, height: number): PictureSource {
  return typeof asset === 'number' ? asset : { uri: asset, width, height };
}
