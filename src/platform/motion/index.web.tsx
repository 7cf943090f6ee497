import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { GlidingViewProps } from './types';

export type { GlidingViewProps } from './types';

/** The ease-out cubic curve the native glide follows, as CSS draws it. */
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * WEB ONLY: the browser's own transition moves the view, so no animation library rides in the
 * first load and the glide runs off the main thread. The first frame is drawn at `initialX`
 * before the view is sent on to `x`, or the browser would not see a change to animate.
 */
export function GlidingView({ x, initialX = x, durationMs, onSettled, style, ...rest }: GlidingViewProps) {
  const [isDrawn, setDrawn] = useState(initialX === x);
  const settled = useRef(onSettled);
  settled.current = onSettled;
  const shownX = isDrawn ? x : initialX;

  useEffect(() => {
    if (isDrawn) return undefined;
    // Two frames: the first is the one in which the start position is laid out.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawn(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [isDrawn]);

  const isAwaited = onSettled !== undefined;
  useEffect(() => {
    if (!isDrawn || !isAwaited) return undefined;
    // Timed rather than heard: a hidden node, or one with nowhere to go, sends no transitionend.
    const timer = setTimeout(() => settled.current?.(), durationMs);
    return () => clearTimeout(timer);
  }, [isDrawn, x, durationMs, isAwaited]);

  const motion = {
    transform: [{ translateX: shownX }],
    transitionProperty: 'transform',
    transitionDuration: isDrawn ? `${durationMs}ms` : '0ms',
    transitionTimingFunction: EASE_OUT_CUBIC,
  };
  return <View {...rest} style={[style, motion as object]} />;
}
