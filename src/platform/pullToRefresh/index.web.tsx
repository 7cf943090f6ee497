import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Animated, FlatList, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import type { RefreshableFlatListProps, RefreshableScrollViewProps } from './types';
import { colors } from '../../components/colors';

export type { PullToRefreshOptions, RefreshableFlatListProps, RefreshableScrollViewProps } from './types';

/** The indicator follows the finger at half its travel, up to this far. */
const MAX_PULL = 110;
const PULL_RESISTANCE = 0.5;
/** How far the indicator must be pulled before letting go refreshes. */
export const PULL_THRESHOLD = 60;
/** Where the indicator rests while refreshing. */
const RESTING_OFFSET = 56;
const INDICATOR_SIZE = 36;
const HIDDEN_OFFSET = 0;

interface ScrollableHandle {
  getScrollableNode?: () => unknown;
}

function scrollTopOf(handle: ScrollableHandle | null): number {
  const node = handle?.getScrollableNode?.() as { scrollTop?: number } | null | undefined;
  return typeof node?.scrollTop === 'number' ? node.scrollTop : 0;
}

/** WEB ONLY: React hands the browser's TouchEvent through; React Native gives pageY directly. */
function touchY(event: GestureResponderEvent): number | null {
  const native = event.nativeEvent as unknown as { touches?: ArrayLike<{ clientY: number }>; pageY?: number };
  const first = native.touches && native.touches.length > 0 ? native.touches[0] : undefined;
  if (first) return first.clientY;
  return typeof native.pageY === 'number' ? native.pageY : null;
}

interface PullGesture {
  handlers: {
    onTouchStart: (event: GestureResponderEvent) => void;
    onTouchMove: (event: GestureResponderEvent) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
  offset: Animated.Value;
}

/**
 * A drag down that starts while the view is scrolled to the top pulls the indicator down; letting
 * go past the threshold refreshes. The browser's own pull (page reload, overscroll glow) is kept
 * out by `overscrollBehaviorY` on the scroller, so only ours reacts.
 */
function usePullGesture(
  scrollable: RefObject<ScrollableHandle | null>,
  { refreshing, onRefresh, refreshEnabled = true }: RefreshableScrollViewProps,
): PullGesture {
  const offset = useRef(new Animated.Value(refreshing ? RESTING_OFFSET : HIDDEN_OFFSET)).current;
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [releases, setReleases] = useState(0);
  const isActive = refreshEnabled && !refreshing;

  useEffect(() => {
    if (!refreshEnabled) {
      offset.setValue(HIDDEN_OFFSET);
      return;
    }
    // Runs after a release too, once the owner has had its chance to turn `refreshing` on.
    Animated.spring(offset, { toValue: refreshing ? RESTING_OFFSET : HIDDEN_OFFSET, useNativeDriver: false, bounciness: 0 }).start();
  }, [offset, refreshing, refreshEnabled, releases]);

  const reset = useCallback(() => {
    start.current = null;
    pulled.current = 0;
  }, []);

  const onTouchStart = useCallback(
    (event: GestureResponderEvent) => {
      reset();
      if (!isActive || scrollTopOf(scrollable.current) > 0) return;
      start.current = touchY(event);
    },
    [isActive, reset, scrollable],
  );

  const onTouchMove = useCallback(
    (event: GestureResponderEvent) => {
      const from = start.current;
      const y = touchY(event);
      if (from === null || y === null) return;
      if (scrollTopOf(scrollable.current) > 0) {
        // The finger scrolled the content instead: this drag is not a pull.
        reset();
        offset.setValue(HIDDEN_OFFSET);
        return;
      }
      pulled.current = Math.min(MAX_PULL, Math.max(0, (y - from) * PULL_RESISTANCE));
      offset.setValue(pulled.current);
    },
    [offset, reset, scrollable],
  );

  const onTouchEnd = useCallback(() => {
    if (start.current === null) return;
    const isFarEnough = pulled.current >= PULL_THRESHOLD;
    reset();
    if (isFarEnough) onRefresh?.();
    setReleases((count) => count + 1);
  }, [onRefresh, reset]);

  return { handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd }, offset };
}

function RefreshIndicator({ offset, isTurning }: { offset: Animated.Value; isTurning: boolean }) {
  const style = {
    opacity: offset.interpolate({ inputRange: [0, 12, PULL_THRESHOLD], outputRange: [0, 0.4, 1], extrapolate: 'clamp' }),
    transform: [
      { translateY: offset },
      { rotate: offset.interpolate({ inputRange: [0, MAX_PULL], outputRange: ['0deg', '270deg'] }) },
    ],
  };
  return (
    <Animated.View pointerEvents="none" testID="pull-to-refresh-indicator" style={[styles.indicator, style]}>
      <ActivityIndicator color={colors.blue} animating={isTurning} hidesWhenStopped={false} />
    </Animated.View>
  );
}

const webScroller = { overscrollBehaviorY: 'contain' } as object;

export function RefreshableScrollView(props: RefreshableScrollViewProps) {
  const { refreshing, onRefresh: _onRefresh, refreshEnabled, style, ...rest } = props;
  const scrollable = useRef<ScrollView>(null);
  const { handlers, offset } = usePullGesture(scrollable as RefObject<ScrollableHandle | null>, props);
  return (
    <View style={styles.frame} {...handlers}>
      <ScrollView ref={scrollable} {...rest} style={[style, webScroller]} />
      {refreshEnabled === false ? null : <RefreshIndicator offset={offset} isTurning={refreshing} />}
    </View>
  );
}

export function RefreshableFlatList<ItemT>(props: RefreshableFlatListProps<ItemT>) {
  const { refreshing, onRefresh: _onRefresh, refreshEnabled, style, ...rest } = props;
  const scrollable = useRef<FlatList<ItemT>>(null);
  const { handlers, offset } = usePullGesture(scrollable as RefObject<ScrollableHandle | null>, props);
  return (
    <View style={styles.frame} {...handlers}>
      <FlatList ref={scrollable} {...rest} style={[style, webScroller]} />
      {refreshEnabled === false ? null : <RefreshIndicator offset={offset} isTurning={refreshing} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: -INDICATOR_SIZE,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
