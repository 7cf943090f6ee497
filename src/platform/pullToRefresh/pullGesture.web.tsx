import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { PULL_THRESHOLD } from './pullThreshold';
import type { PullToRefreshOptions } from './types';
import { colors } from '../../components/colors';

/** The indicator follows the finger at half its travel, up to this far. */
const MAX_PULL = 110;
const PULL_RESISTANCE = 0.5;
/** Where the indicator rests while refreshing. */
const RESTING_OFFSET = 56;
const INDICATOR_SIZE = 36;
const HIDDEN_OFFSET = 0;
/** How long the indicator takes to glide to rest once let go. */
const SETTLE_MS = 300;

export interface ScrollableHandle {
  getScrollableNode?: () => unknown;
}

/** Where the indicator stands, and whether a finger holds it there (else it glides to rest). */
interface PullPosition {
  offset: number;
  isHeld: boolean;
}

/**
 * The indicator's position, outside React state: a finger moves it many times a second, and only
 * the indicator should draw again then, not the scroll view and everything in it.
 */
class PullOffset {
  private position: PullPosition;
  private readonly listeners = new Set<() => void>();

  constructor(offset: number) {
    this.position = { offset, isHeld: false };
  }

  read = (): PullPosition => this.position;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  moveTo(offset: number, isHeld: boolean) {
    if (offset === this.position.offset && isHeld === this.position.isHeld) return;
    this.position = { offset, isHeld };
    this.listeners.forEach((listener) => listener());
  }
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

export interface TouchHandlers {
  onTouchStart: (event: GestureResponderEvent) => void;
  onTouchMove: (event: GestureResponderEvent) => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
}

interface PullGesture {
  handlers: TouchHandlers;
  offset: PullOffset;
}

/**
 * A drag down that starts while the view is scrolled to the top pulls the indicator down; letting
 * go past the threshold refreshes. The browser's own pull (page reload, overscroll glow) is kept
 * out by `overscrollBehaviorY` on the scroller, so only ours reacts.
 */
function usePullGesture(
  scrollable: RefObject<ScrollableHandle | null>,
  { refreshing, onRefresh, refreshEnabled = true }: PullToRefreshOptions,
): PullGesture {
  const [offset] = useState(() => new PullOffset(refreshing ? RESTING_OFFSET : HIDDEN_OFFSET));
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [releases, setReleases] = useState(0);
  const isActive = refreshEnabled && !refreshing;

  useEffect(() => {
    // Runs after a release too, once the owner has had its chance to turn `refreshing` on.
    offset.moveTo(refreshEnabled && refreshing ? RESTING_OFFSET : HIDDEN_OFFSET, false);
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
        offset.moveTo(HIDDEN_OFFSET, true);
        return;
      }
      pulled.current = Math.min(MAX_PULL, Math.max(0, (y - from) * PULL_RESISTANCE));
      offset.moveTo(pulled.current, true);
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

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Fully shown at the threshold; first seen a little way down. */
function opacityAt(offset: number): number {
  if (offset <= 12) return clamp((offset / 12) * 0.4, 0, 0.4);
  return clamp(0.4 + ((offset - 12) / (PULL_THRESHOLD - 12)) * 0.6, 0.4, 1);
}

/** WEB ONLY: held, it follows the finger; let go, it glides to rest in the browser's own transition. */
function RefreshIndicator({ offset, isTurning }: { offset: PullOffset; isTurning: boolean }) {
  const position = useSyncExternalStore(offset.subscribe, offset.read);
  const look = {
    opacity: opacityAt(position.offset),
    transform: [{ translateY: position.offset }, { rotate: `${(position.offset / MAX_PULL) * 270}deg` }],
    transitionProperty: 'transform, opacity',
    transitionDuration: position.isHeld ? '0ms' : `${SETTLE_MS}ms`,
    transitionTimingFunction: 'ease-out',
  };
  return (
    <View pointerEvents="none" testID="pull-to-refresh-indicator" style={[styles.indicator, look as object]}>
      <ActivityIndicator color={colors.blue} animating={isTurning} hidesWhenStopped={false} />
    </View>
  );
}

export interface PullGestureProps {
  scrollable: RefObject<ScrollableHandle | null>;
  options: PullToRefreshOptions;
  /** Where the frame around the view finds the handlers for the touches it hears. */
  handlers: RefObject<TouchHandlers | null>;
}

/** The gesture over a view, handed to the frame that hears the touches, and its indicator. */
export function PullGesture({ scrollable, options, handlers }: PullGestureProps) {
  const gesture = usePullGesture(scrollable, options);
  useLayoutEffect(() => {
    handlers.current = gesture.handlers;
  }, [handlers, gesture.handlers]);
  return options.refreshEnabled === false ? null : <RefreshIndicator offset={gesture.offset} isTurning={options.refreshing} />;
}

const styles = StyleSheet.create({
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
