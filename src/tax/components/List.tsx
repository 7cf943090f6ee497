import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { selectIsLoggedIn } from '../../account/selectors';
import { pictureSource, RegularText, Spinner } from '../../components';
import { ModalNames, type ModalName } from '../../core/modal/names';
import { useAppSelector } from '../../core/store/hooks';
import { fontSizeScaler } from '../../core/text/fontSize';
import { useNavigation } from '../../navigation/NavigationContext';
import { Picture } from '../../platform/picture';
import { RefreshableFlatList, type RowRenderer } from '../../platform/pullToRefresh';
import arrowDownPicture from '../../assets/images/arrow-down-grey.png';
import { tabs, type FilterKey } from '../status';
import { NetworkErrorModal } from '../../components/NetworkErrorModal';
import { RowItem, WITHHELD_TEXT, type FormRow } from './RowItem';
import { Tabs } from './Tabs';
import { colors } from '../../components/colors';
import { lazyModal } from '../../components/lazyModal';

const ServerErrorModal = lazyModal(() => import('./formModals').then((module) => module.ServerErrorModal));

export interface ListProps {
  /** The rows; null or anything that is not a list shows nothing. */
  items: unknown;
  filter: string;
  tabActiveIndex: number;
  /** A first page (or the lookup) is loading. */
  refreshing: boolean;
  /** A further page is loading. */
  fetching: boolean;
  canLoadMore: boolean;
  /** No pull-to-refresh, no load on first show, no hint (the lookup result list). */
  disableRefresh?: boolean;
  showRefreshTip?: boolean;
  networkError?: boolean;
  resultError?: boolean;
  setFilter: (key: FilterKey) => void;
  refreshData?: () => void;
  loadData?: () => void;
  onPullRefresh?: () => void;
  closeModal?: (name: ModalName) => void;
}

/** Paging starts when the traveller has scrolled to within this distance of the end. */
const END_DISTANCE = 50;
const NO_ROWS: readonly FormRow[] = [];

function keyOf(item: FormRow, index: number): string {
  return typeof item.barcode === 'string' && item.barcode !== '' ? item.barcode : `row-${index}`;
}

/** The refund forms of a list screen, with the filter bar, the empty texts and paging. */
export function List(props: ListProps) {
  const { items, filter, tabActiveIndex, refreshing, fetching, disableRefresh = false, showRefreshTip } = props;
  const navigation = useNavigation();
  const [visibleHeight, setVisibleHeight] = useState(0);

  // The operations are read when used, so the callbacks handed to rows and the list stay the same.
  const latest = useRef(props);
  latest.current = props;

  const refresh = useCallback(() => {
    const current = latest.current;
    if (current.fetching || current.refreshing || current.disableRefresh) return;
    current.refreshData?.();
  }, []);

  useEffect(() => {
    refresh();
  }, [refresh]);

  const pullToRefresh = useCallback(() => {
    latest.current.onPullRefresh?.();
    refresh();
  }, [refresh]);

  const loadMore = useCallback(() => {
    if (latest.current.canLoadMore) latest.current.loadData?.();
  }, []);

  const openRow = useCallback(
    (row: FormRow) => {
      // A row without a number opens a screen that goes straight back, having nothing to show.
      const barcode = row.barcode ?? '';
      if (Array.isArray(row.list)) navigation.navigate2('TaxDetail', { barcode, list: row.list });
      else navigation.navigate2('TaxResult', { keywords: barcode });
    },
    [navigation],
  );

  const chooseTab = useCallback((index: number) => latest.current.setFilter(tabs[index].key), []);
  const closeNetworkError = useCallback(() => latest.current.closeModal?.(ModalNames.networkError), []);
  const closeResultError = useCallback(() => latest.current.closeModal?.(ModalNames.resultError), []);

  const withheldText = useAppSelector(selectIsLoggedIn) ? WITHHELD_TEXT.signedIn : WITHHELD_TEXT.guest;
  const renderRow = useCallback<RowRenderer<FormRow>>(
    ({ item }) => <RowItem item={item} onPress={openRow} withheldText={withheldText} />,
    [openRow, withheldText],
  );

  const onListLayout = useCallback((event: LayoutChangeEvent) => setVisibleHeight(event.nativeEvent.layout.height), []);

  const rows = Array.isArray(items) ? (items as FormRow[]) : NO_ROWS;
  const isEmpty = !fetching && !refreshing && Array.isArray(items) && items.length === 0;
  const isBusyLookup = refreshing && disableRefresh;
  // The list's own props stay the same objects while what they show is unchanged: a new one would
  // draw every visible cell again (on the tab's show, on a busy flag, on a filter switch).
  const above = useMemo(() => {
    if (isEmpty) return <RegularText style={styles.empty}>{filter === 'all' ? '暂无税单数据' : '当前状态下没有税单数据'}</RegularText>;
    return isBusyLookup ? <Spinner style={styles.spinner} testID="list-busy" /> : null;
  }, [isEmpty, isBusyLookup, filter]);
  const below = useMemo(() => (fetching ? <Spinner style={styles.spinner} testID="list-more" /> : null), [fetching]);

  return (
    <View style={styles.page}>
      <NetworkErrorModal visible={props.networkError === true} onClose={closeNetworkError} />
      <ServerErrorModal visible={props.resultError === true} onClose={closeResultError} />
      <View style={styles.tabs}>
        <Tabs items={tabs} activeIndex={tabActiveIndex} onSelect={chooseTab} />
      </View>
      {!disableRefresh && showRefreshTip ? (
        <View style={styles.tip} testID="refresh-tip">
          <RegularText style={styles.tipText}>下拉刷新</RegularText>
          <Picture source={pictureSource(arrowDownPicture, 12, 12)} style={styles.tipArrow} />
        </View>
      ) : null}
      <RefreshableFlatList
        // A new tab starts at the top; the list is kept, not mounted anew (each row is measured).
        topKey={tabActiveIndex}
        testID="form-list"
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={above}
        ListFooterComponent={below}
        onLayout={onListLayout}
        onEndReached={loadMore}
        onEndReachedThreshold={visibleHeight > 0 ? END_DISTANCE / visibleHeight : 0.1}
        refreshing={refreshing}
        onRefresh={pullToRefresh}
        refreshEnabled={!disableRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tabs: { marginBottom: 10 },
  tip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingBottom: 8 },
  tipText: { fontSize: 11 * fontSizeScaler, color: colors.gray },
  tipArrow: { width: 12, height: 12, marginLeft: 4 },
  list: { flex: 1 },
  empty: { color: colors.gray, textAlign: 'center', paddingVertical: 30, fontSize: 14 * fontSizeScaler },
  spinner: { alignSelf: 'center', marginVertical: 15 },
});
