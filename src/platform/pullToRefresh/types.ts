import type { ReactElement } from 'react';
import type { LayoutChangeEvent, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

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

/** Draws one row; the same function while what it draws is unchanged, or every drawn row is drawn again. */
export type RowRenderer<ItemT> = (row: { item: ItemT; index: number }) => ReactElement | null;

/** A list of rows drawn as they come into view, the props it shares with the phone's flat list. */
export interface RefreshableFlatListProps<ItemT> extends PullToRefreshOptions {
  data: readonly ItemT[];
  /** Default: the record's own `key` or `id`, else its place. */
  keyExtractor?: (item: ItemT, index: number) => string;
  renderItem: RowRenderer<ItemT>;
  /** Above the rows: the empty text or a busy spinner. */
  ListHeaderComponent?: ReactElement | null;
  /** Below the rows: the spinner of a further page. */
  ListFooterComponent?: ReactElement | null;
  /** Run once every row is drawn and the traveller has scrolled near the end; again only once there is more to scroll. */
  onEndReached?: () => void;
  /** How near the end, in heights of the list's visible part; default 2. */
  onEndReachedThreshold?: number;
  /** A change of it brings the list back to its top, keeping the rows it has drawn. */
  topKey?: unknown;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The platform module's exports: a scroll view and a flat list with pull-to-refresh. */
export interface PullToRefreshModule {
  RefreshableScrollView: (props: RefreshableScrollViewProps) => ReactElement;
  RefreshableFlatList: <ItemT>(props: RefreshableFlatListProps<ItemT>) => ReactElement;
}
