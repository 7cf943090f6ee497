/*
 * Lays pages side by side in a paging scroll view and tracks which one is current. The platform's
 * `useScrollRest` hook reports the offset where a swipe stopped, which is divided by the page
 * width to find the page. Swipes and autoplay turns both end in `showPage`, which clamps, drops
 * repeats and notifies the owner. State drives the drawing, while refs holding the same page and
 * width let callbacks and timers read the latest values without being rebuilt.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent, ScrollViewProps } from 'react-native';
import { PageDots } from './PageDots';
import type { PagerProps } from './types';

/**
 * How a platform tells that a swipe has come to rest: it calls `onRest` with the horizontal offset
 * and may hand back props for the scroll view.
 */
export type UseScrollRest = (
  scrollRef: RefObject<ScrollView | null>,
  onRest: (offsetX: number) => void,
) => Partial<ScrollViewProps>;

export interface PagerViewProps extends PagerProps {
  useScrollRest: UseScrollRest;
}

/**
 * With no pages the upper bound is -1, and the outer `Math.max` still gives 0.
 */
function clampPage(page: number, count: number): number {
  return Math.max(0, Math.min(count - 1, page));
}

export function PagerView({
  pages,
  initialPage = 0,
  onPageChange,
  showDots = true,
  dotsStyle,
  dotStyle,
  activeDotStyle,
  autoplayInterval,
  style,
  testID,
  useScrollRest,
}: PagerViewProps) {
  const window = useWindowDimensions();
  // The window's width stands in until the first layout measures the pager itself.
  const [width, setWidth] = useState(window.width);
  const [current, setCurrent] = useState(() => clampPage(initialPage, pages.length));
  const scrollRef = useRef<ScrollView | null>(null);
  const currentRef = useRef(current);
  const widthRef = useRef(width);
  const onPageChangeRef = useRef(onPageChange);
  onPageChangeRef.current = onPageChange;
  const count = pages.length;

  const showPage = useCallback(
    (page: number) => {
      const next = clampPage(page, count);
      // Autoplay marks its page as current before the scroll has finished, so the rest event that
      // follows brings the same page and must not notify the owner again.
      if (next === currentRef.current) return;
      currentRef.current = next;
      setCurrent(next);
      onPageChangeRef.current?.(next);
    },
    [count],
  );

  const onRest = useCallback(
    (offsetX: number) => {
      // Rounds to the nearest page: at width 390, offset 780 gives 2 and offset 400 gives 1. A
      // zero width has no page to divide by.
      if (widthRef.current > 0) showPage(Math.round(offsetX / widthRef.current));
    },
    [showPage],
  );
  const restProps = useScrollRest(scrollRef, onRest);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A zero width would collapse the pages, so the last usable one is kept.
    if (measured <= 0) return;
    widthRef.current = measured;
    setWidth(measured);
  }, []);

  // Keep the current page in view when the width changes (first layout, rotation, resize).
  useEffect(() => {
    // Offsets are in points, so the same page moves with the width: page 2 starts at 780 when
    // pages are 390 wide, but at 1688 when they are 844.
    scrollRef.current?.scrollTo({ x: currentRef.current * width, y: 0, animated: false });
  }, [width]);

  // The timer restarts after every page change, so a swipe is never followed at once by a turn.
  useEffect(() => {
    if (!autoplayInterval || count < 2) return;
    const timer = setTimeout(() => {
      // Wraps after the last page: with three pages, (2 + 1) % 3 is 0.
      const next = (currentRef.current + 1) % count;
      scrollRef.current?.scrollTo({ x: next * widthRef.current, y: 0, animated: true });
      showPage(next);
    }, autoplayInterval);
    return () => clearTimeout(timer);
  }, [autoplayInterval, count, current, showPage]);

  return (
    <View style={[styles.pager, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        style={styles.scroll}
        {...restProps}
      >
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width }]} testID={testID && `${testID}-page-${index}`}>
            {page}
          </View>
        ))}
      </ScrollView>
      {showDots && count > 1 ? (
        <PageDots
          count={count}
          current={current}
          style={dotsStyle}
          dotStyle={dotStyle}
          activeDotStyle={activeDotStyle}
          testID={testID && `${testID}-dots`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { overflow: 'hidden' },
  scroll: { flex: 1 },
  page: { height: '100%', overflow: 'hidden' },
});
