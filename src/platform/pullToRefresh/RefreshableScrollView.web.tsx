import { useRef, type RefObject } from 'react';
import { ScrollView } from 'react-native';
import { PullFrame, usePullGesture, webScroller, type ScrollableHandle } from './pullGesture.web';
import type { RefreshableScrollViewProps } from './types';

/** Apart from the list, so that a screen that only scrolls does not load the list's windowing. */
export function RefreshableScrollView(props: RefreshableScrollViewProps) {
  const { refreshing: _refreshing, onRefresh: _onRefresh, refreshEnabled: _refreshEnabled, style, ...rest } = props;
  const scrollable = useRef<ScrollView>(null);
  const gesture = usePullGesture(scrollable as RefObject<ScrollableHandle | null>, props);
  return (
    <PullFrame gesture={gesture} options={props}>
      <ScrollView ref={scrollable} {...rest} style={[style, webScroller]} />
    </PullFrame>
  );
}
