import { useRef, type RefObject } from 'react';
import { FlatList } from 'react-native';
import { PullFrame, usePullGesture, webScroller, type ScrollableHandle } from './pullGesture.web';
import type { RefreshableFlatListProps } from './types';
import { useScrollToTopOn } from './useScrollToTopOn';

export function RefreshableFlatList<ItemT>(props: RefreshableFlatListProps<ItemT>) {
  const { refreshing: _refreshing, onRefresh: _onRefresh, refreshEnabled: _refreshEnabled, topKey, style, ...rest } = props;
  const scrollable = useRef<FlatList<ItemT>>(null);
  useScrollToTopOn(scrollable, topKey);
  const gesture = usePullGesture(scrollable as RefObject<ScrollableHandle | null>, props);
  return (
    <PullFrame gesture={gesture} options={props}>
      <FlatList ref={scrollable} {...rest} style={[style, webScroller]} />
    </PullFrame>
  );
}
