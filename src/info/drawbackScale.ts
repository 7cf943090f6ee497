import { useEffect, useState } from 'react';
import { addListener, getInintialFontSize, removeListener } from '../core/text/fontSize';
import type { TextSize } from '../platform/textSize/types';

/** The phone's normal text size in points: the refund steps are drawn at their base sizes there. */
const NORMAL_POINTS = 17;
const SMALLEST_POINTS = 13;
const LARGEST_POINTS = 24;

/**
 * The text-size layer reports a factor of the normal size (1 is normal), while the refund steps
 * follow the phone's size in points within 13 to 24: the factor is turned into points first.
 */
export function drawbackScale(factor: number): number {
  const points = factor * NORMAL_POINTS;
  if (!Number.isFinite(points)) return 1;
  return Math.min(LARGEST_POINTS, Math.max(SMALLEST_POINTS, points)) / NORMAL_POINTS;
}

/** The refund steps' own text scale, following the phone's text size while the screen exists. */
export function useDrawbackScale(): number {
  const [scale, setScale] = useState(1);
  useEffect(() => {
    let isActive = true;
    const onChange = (value: TextSize) => {
      if (isActive && typeof value?.size === 'number') setScale(drawbackScale(value.size));
    };
    addListener(onChange);
    // An answer with an error keeps the normal scale.
    getInintialFontSize((error, value) => {
      if (!error && value) onChange(value);
    });
    return () => {
      isActive = false;
      removeListener(onChange);
    };
  }, []);
  return scale;
}
