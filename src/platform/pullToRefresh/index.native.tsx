/*
 * Gives a scroll view and a flat list pull-to-refresh through React Native's own `RefreshControl`.
 * Both wrappers take the pull options out of their props, build the control from them and pass the
 * rest on.
 */
import { useRef } from 'react';
import { FlatList, RefreshControl, ScrollView } from 'react-native';
import type { RefreshableFlatListProps, RefreshableScrollViewProps } from './types';
import { useScrollToTopOn } from './useScrollToTopOn';

export type { PullToRefreshOptions, RefreshableFlatListProps, RefreshableScrollViewProps, RowRenderer } from './types';

/**
 * The wrappers hand over `refreshEnabled` even when it is undefined, which the default turns into
 * true; false gives no control.
 */
function refreshControlOf(refreshing: boolean, onRefresh?: () => void, refreshEnabled = true) {
  return refreshEnabled ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined;
}

export function RefreshableScrollView({ refreshing, onRefresh, refreshEnabled, ...rest }: RefreshableScrollViewProps) {
  return <ScrollView {...rest} refreshControl={refreshControlOf(refreshing, onRefresh, refreshEnabled)} />;
}

export function RefreshableFlatList<ItemT>({ refreshing, onRefresh, refreshEnabled, topKey, ...rest }: RefreshableFlatListProps<ItemT>) {
  const list = useRef<FlatList<ItemT>>(null);
  useScrollToTopOn(list, topKey);
  return <FlatList ref={list} {...rest} refreshControl={refreshControlOf(refreshing, onRefresh, refreshEnabled)} />;
}
