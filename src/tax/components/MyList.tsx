import { useCallback, useLayoutEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useNavigation } from '../../app/navigation/NavigationContext';
import { isTabOnTop, TAB_NAMES, TABS_ROUTE } from '../../app/navigation/tabNames';
import type { NavState, TabsRoute } from '../../app/navigation/types';
import type { Action, Dispatch } from '../../core/actions/action';
import { closeModal, getMoreMyTax, getMyTax, removeRefreshTip, setMyFilter } from '../../core/actions/creators';
import { ModalNames } from '../../core/modal/names';
import type { RootState } from '../../core/store/rootReducer';
import { canLoadMore, selectTabPosition } from '../selectors';
import { filter2Type } from '../status';
import { openFailureModal } from './failureModal';
import { List } from './List';

const TAX_TAB_INDEX = TAB_NAMES.indexOf('Tax');

function taxTabRoute(nav: NavState): TabsRoute | undefined {
  return nav.routes.find((route): route is TabsRoute => route.name === TABS_ROUTE);
}


/** The traveller's own forms, fed to `List` from the store. */
export function MyList() {
  const dispatch = useDispatch() as unknown as Dispatch;
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const my = useSelector((state: RootState) => state.tax.my);
  const showRefreshTip = useSelector((state: RootState) => state.tax.showRefreshTip);
  const networkError = useSelector((state: RootState) => state.modal[ModalNames.networkError] === true);
  const resultError = useSelector((state: RootState) => state.modal[ModalNames.resultError] === true);
  const isOnScreen = useSelector((state: RootState) => isTabOnTop(state.nav, 'Tax'));
  const reload = useSelector((state: RootState) => taxTabRoute(state.nav)?.routes[TAX_TAB_INDEX]?.params?.reload === true);

  const reportFailure = useCallback(
    (final: Action) => openFailureModal(dispatch, final, ModalNames.networkError, ModalNames.resultError),
    [dispatch],
  );

  const setFilter = useCallback(
    (key: string) => {
      dispatch(setMyFilter(key));
      void dispatch(getMyTax({ page: 1, type: filter2Type(key) })).then(reportFailure);
    },
    [dispatch, reportFailure],
  );

  // Read from the store when called: a first-show load may have started within the same turn.
  const refreshData = useCallback(() => {
    const state = store.getState();
    if (!isTabOnTop(state.nav, 'Tax') || state.tax.my.refreshing) return;
    void dispatch(getMyTax({ page: 1, type: filter2Type(state.tax.my.filter) })).then(reportFailure);
  }, [dispatch, store, reportFailure]);

  const loadData = useCallback(() => {
    const { my: current } = store.getState().tax;
    if (current.fetching) return;
    void dispatch(getMoreMyTax({ page: current.pager.currentPage + 1, type: filter2Type(current.filter) })).then(reportFailure);
  }, [dispatch, store, reportFailure]);

  const onPullRefresh = useCallback(() => void dispatch(removeRefreshTip()), [dispatch]);
  const close = useCallback((name: string) => void dispatch(closeModal(name)), [dispatch]);

  // A layout effect, so that the list's own first-show load (a plain effect) sees this load running.
  const wasOnScreen = useRef(false);
  useLayoutEffect(() => {
    const hasComeOnScreen = isOnScreen && !wasOnScreen.current;
    wasOnScreen.current = isOnScreen;
    if (!hasComeOnScreen || !(reload || !store.getState().tax.my.fetched)) return;
    if (reload) navigation.setParams('Tax', { reload: false });
    setFilter('all');
  }, [isOnScreen, reload, navigation, setFilter, store]);

  return (
    <List
      items={my.data}
      filter={my.filter}
      tabActiveIndex={selectTabPosition(my)}
      refreshing={my.refreshing}
      fetching={my.fetching}
      canLoadMore={canLoadMore(my)}
      showRefreshTip={showRefreshTip}
      networkError={networkError}
      resultError={resultError}
      setFilter={setFilter}
      refreshData={refreshData}
      loadData={loadData}
      onPullRefresh={onPullRefresh}
      closeModal={close}
    />
  );
}
