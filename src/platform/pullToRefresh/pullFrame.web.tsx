import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { runInBackground } from '../../core/backgroundWork';
import { loadOnce } from '../../core/loadOnce';
import type { PullGestureProps, ScrollableHandle, TouchHandlers } from './pullGesture.web';
import type { PullToRefreshOptions } from './types';

let loaded: ComponentType<PullGestureProps> | undefined;

/**
 * The gesture and its indicator: no screen needs them to paint (the indicator is hidden unless
 * refreshing), so they load with the other code fetched ahead or at the first touch, once for every
 * view. A failed load is tried again at the next touch.
 */
export const loadPullGesture = loadOnce(() => import('./pullGesture.web').then((module) => (loaded = module.PullGesture)));

/** Keeps the browser's own pull (page reload, overscroll glow) out, so only ours reacts. */
export const webScroller = { overscrollBehaviorY: 'contain' } as object;

interface PullFrameProps {
  scrollable: RefObject<ScrollableHandle | null>;
  options: PullToRefreshOptions;
  children: ReactNode;
}

/**
 * The frame that hears the drag, around the scrollable `children`, with the indicator over them
 * once the gesture's code is there. A touch before that only asks for the code; it does not pull.
 */
export function PullFrame({ scrollable, options, children }: PullFrameProps) {
  const [Gesture, setGesture] = useState(() => loaded);
  const handlers = useRef<TouchHandlers | null>(null);
  const bringGesture = useCallback(() => void loadPullGesture().then((component) => setGesture(() => component), () => undefined), []);
  useEffect(() => (Gesture ? undefined : runInBackground(bringGesture)), [Gesture, bringGesture]);

  const touches = useMemo(
    () => ({
      onTouchStart: (event: GestureResponderEvent) => (handlers.current ? handlers.current.onTouchStart(event) : bringGesture()),
      onTouchMove: (event: GestureResponderEvent) => handlers.current?.onTouchMove(event),
      onTouchEnd: () => handlers.current?.onTouchEnd(),
      onTouchCancel: () => handlers.current?.onTouchCancel(),
    }),
    [bringGesture],
  );
  return (
    <View style={styles.frame} {...touches}>
      {children}
      {Gesture ? <Gesture scrollable={scrollable} options={options} handlers={handlers} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
