/*
 * Reads the system's font scale afresh on each request; the listener methods do nothing, so a
 * handler added here is not called.
 */
import { PixelRatio } from 'react-native';
import type { TextSize, TextSizeSource } from './types';

export type { TextSize, TextSizeSource } from './types';

const source: TextSizeSource = {
  current: async (): Promise<TextSize> => ({ size: PixelRatio.getFontScale() }),
  addListener() {},
  removeListener() {},
};

export function getTextSizeSource(): TextSizeSource {
  return source;
}
