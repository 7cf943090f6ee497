import { useRef, type RefObject } from 'react';
import { ScrollView } from 'react-native';
import { PullFrame, webScroller } from './pullFrame.web';
import type { ScrollableHandle } from './pullGesture.web';
import type { RefreshableScrollViewProps } from './types';

/** Apart from the list, so that a screen that only scrolls does not load the list's windowing. */
export function RefreshableScrollView(props: RefreshableScrollViewProps) {
  const { refreshing: _refreshing, onRefresh: _onRefresh, refreshEnabled: _refreshEnabled, style, ...rest } = props;
  const scrollable = useRef<ScrollView>(null);
  return (
    <PullFrame scrollable={scrollable as RefObject<ScrollableHandle | null>} options={props}>
      <ScrollView ref={scrollable} {...rest} style={[style, webScroller]} />
    </PullFrame>
  );
}
