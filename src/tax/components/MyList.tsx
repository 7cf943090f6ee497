import { useCallback, useRef } from 'react';
import type { Action } from '../../core/actions/action';
import { closeModal } from '../../core/modal/actions';
import { ModalNames, type ModalName } from '../../core/modal/names';
import { selectIsModalOpen } from '../../core/modal/reducer';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { useNavigation, useRoute, useScreenFocus } from '../../navigation/NavigationContext';
import { getMoreMyTax, getMyTax, removeRefreshTip, setMyFilter } from '../actions';
import { canLoadMore, selectTabPosition } from '../selectors';
import { filter2Type, type FilterKey } from '../status';
import { openFailureModal } from '../../core/modal/openFailureModal';
import { List } from './List';

/** The traveller's own forms, fed to `List` from the store; drawn in the "Tax" tab. */
export function MyList() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const route = useRoute<'Tax'>();
  const my = useAppSelector((state) => state.tax.my);
  const showRefreshTip = useAppSelector((state) => state.tax.showRefreshTip);
  const networkError = useAppSelector(selectIsModalOpen(ModalNames.networkError));
  const resultError = useAppSelector(selectIsModalOpen(ModalNames.resultError));
  const reload = route.params?.reload === true;

  const reportFailure = useCallback(
    (final: Action) => openFailureModal(dispatch, final, ModalNames.networkError, ModalNames.resultError),
    [dispatch],
  );

  const setFilter = useCallback(
    (key: FilterKey) => {
      dispatch(setMyFilter(key));
      void dispatch(getMyTax({ page: 1, type: filter2Type(key) })).then(reportFailure);
    },
    [dispatch, reportFailure],
  );

  // The tab's first show, or a return with `reload` or after a logout, starts with "all".
  const wasShown = useRef(false);
  const isOnScreen = useScreenFocus((arrival) => {
    const mountedOutOfSight = arrival === 'return' && !wasShown.current;
    wasShown.current = true;
    if (reload || !store.getState().tax.my.fetched) {
      if (reload) navigation.setParams(route, { reload: false });
      setFilter('all');
    } else if (mountedOutOfSight) {
      // Mounted out of sight ahead of its first tap, the list's own first-show refresh found the
      // tab hidden: it runs now that the tab is shown.
      refreshOnFirstShow.current();
    }
  });
  const isOnScreenNow = useRef(isOnScreen);
  isOnScreenNow.current = isOnScreen;

  // Read from the store when called: a first-show load may have started within the same turn.
  const refreshData = useCallback(() => {
    const state = store.getState();
    if (!isOnScreenNow.current || state.tax.my.refreshing) return;
    void dispatch(getMyTax({ page: 1, type: filter2Type(state.tax.my.filter) })).then(reportFailure);
  }, [dispatch, store, reportFailure]);

  const refreshOnFirstShow = useRef(refreshData);
  refreshOnFirstShow.current = refreshData;

  const loadData = useCallback(() => {
    const { my: current } = store.getState().tax;
    if (current.fetching) return;
    void dispatch(getMoreMyTax({ page: current.pager.currentPage + 1, type: filter2Type(current.filter) })).then(reportFailure);
  }, [dispatch, store, reportFailure]);

  const onPullRefresh = useCallback(() => void dispatch(removeRefreshTip()), [dispatch]);
  const close = useCallback((name: ModalName) => void dispatch(closeModal(name)), [dispatch]);

  return (
    <List
      items={my.data}
      filter={my.filter}
      tabActiveIndex={selectTabPosition(my)}
      refreshing={my.refreshing}
      fetching={my.fetching}
      canLoadMore={canLoadMore(my)}
      showRefreshTip={showRefreshTip}
      // The box's name is shared with the trip and message lists: a hidden tab must not show it too.
      networkError={networkError && isOnScreen}
      resultError={resultError}
      setFilter={setFilter}
      refreshData={refreshData}
      loadData={loadData}
      onPullRefresh={onPullRefresh}
      closeModal={close}
    />
  );
}
