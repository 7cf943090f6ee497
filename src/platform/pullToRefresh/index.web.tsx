export type { PullToRefreshOptions, RefreshableFlatListProps, RefreshableScrollViewProps, RowRenderer } from './types';
export { PULL_THRESHOLD } from './pullThreshold';
export { RefreshableFlatList } from './RefreshableFlatList.web';
export { RefreshableScrollView } from './RefreshableScrollView.web';
