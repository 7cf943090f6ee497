/*
 * Glides a view sideways with a native-driven animation, setting off again from wherever the view
 * stands when `x` or the duration changes. Rendering keeps the latest `onSettled` in a ref, which
 * the animation's completion callback reads.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import type { GlidingViewProps } from './types';

export type { GlidingViewProps } from './types';

export function GlidingView({ x, initialX = x, durationMs, onSettled, style, ...rest }: GlidingViewProps) {
  const position = useRef(new Animated.Value(initialX)).current;
  const settled = useRef(onSettled);
  settled.current = onSettled;
  // The effect depends on whether a callback exists, not on its identity, so a new inline function
  // on each render does not restart the glide.
  const isAwaited = onSettled !== undefined;
  useEffect(() => {
    const glide = Animated.timing(position, { toValue: x, duration: durationMs, easing: Easing.out(Easing.cubic), useNativeDriver: true });
    glide.start(({ finished }) => {
      // A glide stopped by a newer one or by unmounting ends with `finished` false and reports
      // nothing.
      if (finished) settled.current?.();
    });
    return () => glide.stop();
  }, [position, x, durationMs, isAwaited]);
  return <Animated.View {...rest} style={[style, { transform: [{ translateX: position }] }]} />;
}
