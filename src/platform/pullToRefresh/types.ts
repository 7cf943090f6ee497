import type { ReactElement } from 'react';
import type { FlatListProps, ScrollViewProps } from 'react-native';

/** What a scroll view needs to offer pull-to-refresh. */
export interface PullToRefreshOptions {
  /** The refresh indicator shows while true. */
  refreshing: boolean;
  /** Run when the traveller pulls down at the top of the view far enough and lets go. */
  onRefresh?: () => void;
  /** false switches pulling off; the view then scrolls as a plain one. Default true. */
  refreshEnabled?: boolean;
}

export type RefreshableScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & PullToRefreshOptions;

export type RefreshableFlatListProps<ItemT> = Omit<FlatListProps<ItemT>, 'refreshControl' | 'refreshing' | 'onRefresh'> &
  PullToRefreshOptions & {
    /** A change of it brings the list back to its top, keeping the rows it has drawn. */
    topKey?: unknown;
  };

/** The platform module's exports: a scroll view and a flat list with pull-to-refresh. */
export interface PullToRefreshModule {
  RefreshableScrollView: (props: RefreshableScrollViewProps) => ReactElement;
  RefreshableFlatList: <ItemT>(props: RefreshableFlatListProps<ItemT>) => ReactElement;
}
