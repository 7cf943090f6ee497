import { useEffect, useRef } from 'react';
import { PagerView } from './PagerView';
import type { UseScrollRest } from './PagerView';
import type { PagerProps } from './types';

export type { PagerProps } from './types';

/** Browsers without a `scrollend` event: a swipe counts as at rest after this long without scrolling. */
const SCROLL_IDLE_MS = 150;

interface ScrollableHandle {
  getScrollableNode?: () => HTMLElement | null;
}

/**
 * WEB ONLY: the browser snaps the pages (CSS scroll snapping), and `scrollend` tells when the snap
 * is done; react-native-web never calls `onMomentumScrollEnd`.
 */
const useScrollEnd: UseScrollRest = (scrollRef, onRest) => {
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

  useEffect(() => {
    if (!hasScrollEnd) return;
    const node = (scrollRef.current as unknown as ScrollableHandle | null)?.getScrollableNode?.();
    if (!node) return;
    const listener = () => onRest(node.scrollLeft);
    node.addEventListener('scrollend', listener);
    return () => node.removeEventListener('scrollend', listener);
  }, [hasScrollEnd, onRest, scrollRef]);

  useEffect(() => () => clearTimeout(idleTimer.current), []);

  if (hasScrollEnd) return {};
  return {
    onScroll: (event) => {
      const offsetX = event.nativeEvent.contentOffset.x;
      clearTimeout(idleTimer.current);
      idleTimer.current = setTimeout(() => onRest(offsetX), SCROLL_IDLE_MS);
    },
  };
};

export function Pager(props: PagerProps) {
  return <PagerView {...props} useScrollRest={useScrollEnd} />;
}
