import { useEffect, useState } from 'react';
import { onPixelRatioChange, pixelRatio } from '../../platform/pixelRatio';

/** Device pixels per point, redrawn when it changes (the page zoomed, the window moved to another screen). */
export function usePixelRatio(): number {
  const [ratio, setRatio] = useState(pixelRatio);
  useEffect(() => {
    setRatio(pixelRatio());
    return onPixelRatioChange(setRatio);
  }, []);
  return ratio;
}
