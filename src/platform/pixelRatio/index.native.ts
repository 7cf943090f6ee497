/*
 * Reads the pixel ratio from React Native and tells a listener when it moves.
 */
import { Dimensions, PixelRatio } from 'react-native';
import type { OnPixelRatioChange, ReadPixelRatio } from './types';

export const pixelRatio: ReadPixelRatio = () => PixelRatio.get();

export const onPixelRatioChange: OnPixelRatioChange = (listener) => {
  let last = PixelRatio.get();
  const subscription = Dimensions.addEventListener('change', () => {
    const ratio = PixelRatio.get();
    // Other changes, such as a rotation, fire this event too; an unmoved ratio is not passed on.
    if (ratio !== last) listener((last = ratio));
  });
  return () => subscription.remove();
};
