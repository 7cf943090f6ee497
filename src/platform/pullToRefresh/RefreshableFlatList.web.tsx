import { useMemo, useRef, type RefObject } from 'react';
import { FlatList } from 'react-native';
import { PullFrame, usePullGesture, webScroller, type ScrollableHandle } from './pullGesture.web';
import type { RefreshableFlatListProps } from './types';
import { useScrollToTopOn } from './useScrollToTopOn';

export function RefreshableFlatList<ItemT>(props: RefreshableFlatListProps<ItemT>) {
  const { refreshing: _refreshing, onRefresh: _onRefresh, refreshEnabled: _refreshEnabled, topKey, style, ...rest } = props;
  const scrollable = useRef<FlatList<ItemT>>(null);
  useScrollToTopOn(scrollable, topKey);
  const gesture = usePullGesture(scrollable as RefObject<ScrollableHandle | null>, props);
  // The same style while the owner's is: the list is pure, and a new array draws all its cells again.
  const scrollerStyle = useMemo(() => [style, webScroller], [style]);
  return (
    <PullFrame gesture={gesture} options={props}>
      <FlatList ref={scrollable} {...rest} style={scrollerStyle} />
    </PullFrame>
  );
}
