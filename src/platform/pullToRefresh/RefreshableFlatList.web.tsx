import { memo, useCallback, useMemo, useRef, type ReactElement, type RefObject } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { PullFrame, webScroller } from './pullFrame.web';
import type { ScrollableHandle } from './pullGesture.web';
import { useRowWindow } from './rowWindow.web';
import type { RefreshableFlatListProps, RowRenderer } from './types';
import { useScrollToTopOn } from './useScrollToTopOn';

/** Often enough to draw rows ahead of a flick, seldom enough to leave the scrolling its frames. */
const SCROLL_EVENT_MS = 50;

interface CellProps<ItemT> {
  item: ItemT;
  index: number;
  renderItem: RowRenderer<ItemT>;
}

/** As the phone's flat list names a row without a key extractor. */
function defaultKeyOf(item: unknown, index: number): string {
  const record = (typeof item === 'object' && item !== null ? item : {}) as { key?: unknown; id?: unknown };
  if (typeof record.key === 'string') return record.key;
  if (typeof record.id === 'string') return record.id;
  return String(index);
}

/** A drawn row stays as it is while its record, place and drawing function are. */
const Cell = memo(function Cell<ItemT>({ item, index, renderItem }: CellProps<ItemT>) {
  return <View>{renderItem({ item, index })}</View>;
}) as <ItemT>(props: CellProps<ItemT> & { key: string }) => ReactElement;

/**
 * WEB ONLY: the rows in a plain scroll view, drawn a screen at a time as they come near (see
 * `useRowWindow`), instead of the virtualized list, which the first load would otherwise carry.
 */
export function RefreshableFlatList<ItemT>(props: RefreshableFlatListProps<ItemT>) {
  const { data, keyExtractor = defaultKeyOf, renderItem, ListHeaderComponent, ListFooterComponent, onEndReached, onEndReachedThreshold } = props;
  const { topKey, style, contentContainerStyle, onLayout, testID } = props;
  const scrollable = useRef<ScrollView>(null);
  const scrollBox = useCallback(() => (scrollable.current?.getScrollableNode() as HTMLElement | null | undefined) ?? null, []);
  const toTop = useMemo(
    () => ({ current: { scrollToOffset: ({ offset, animated }: { offset: number; animated?: boolean }) => scrollable.current?.scrollTo({ y: offset, animated }) } }),
    [],
  );
  useScrollToTopOn(toTop, topKey);
  const { drawn, check } = useRowWindow(scrollBox, { rowCount: data.length, onEndReached, endThreshold: onEndReachedThreshold });

  const onScrollerLayout = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      check();
    },
    [onLayout, check],
  );
  // The same style while the owner's is: a new array would draw the scroll view again.
  const scrollerStyle = useMemo(() => [style, webScroller], [style]);

  const cells: ReactElement[] = [];
  for (let index = 0; index < drawn; index += 1) {
    const item = data[index];
    cells.push(<Cell key={keyExtractor(item, index)} item={item} index={index} renderItem={renderItem} />);
  }
  return (
    <PullFrame scrollable={scrollable as RefObject<ScrollableHandle | null>} options={props}>
      <ScrollView
        ref={scrollable}
        testID={testID}
        style={scrollerStyle}
        contentContainerStyle={contentContainerStyle}
        onLayout={onScrollerLayout}
        onContentSizeChange={check}
        onScroll={check}
        scrollEventThrottle={SCROLL_EVENT_MS}
      >
        {ListHeaderComponent ? <View>{ListHeaderComponent}</View> : null}
        {cells}
        {ListFooterComponent ? <View>{ListFooterComponent}</View> : null}
      </ScrollView>
    </PullFrame>
  );
}
