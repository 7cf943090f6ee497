import { lazy, memo, Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { prefetchBackArrow } from '../components/BackButton';
import { lazyModal } from '../components/lazyModal';
import { NetworkErrorModal } from '../components/NetworkErrorModal';
import { prepareZoneFormatters } from '../core/date/dates';
import { ModalNames } from '../core/modal/names';
import { selectIsModalOpen } from '../core/modal/reducer';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store/hooks';
import { AppNavigator } from '../navigation/AppNavigator';
import { createNavigation } from '../navigation/createNavigation';
import { NavigationContext, RouteLookupContext } from '../navigation/NavigationContext';
import { runInBackground } from '../core/backgroundWork';
import { selectNavState } from '../navigation/selectors';
import { showFocusForKeyboardOnly } from '../platform/focusRing';
import { loadIconFont } from '../platform/iconFont';
import { OS } from '../platform/os';
import { useIsNoticeWaiting } from '../platform/toast';
import { preloadNoticeRules, withNoticeRules } from './root/laterNoticeRules';
import { preloadShownScreen } from './root/preloadShownScreen';
import { closeIncome, useRootDuties } from './root/useRootDuties';
import { usePreloadECard } from './root/usePreloadECard';
import { useWebPushSubscription } from './root/useWebPushSubscription';
import { currentRouteLookup, loadRouteTable, onRouteTableArrival } from './routes';
import { colors } from '../components/colors';

// Drawn again only by its own state, not at every move of the navigation.
const AppBanners = memo(lazy(() => import('./root/AppBanners')));

// Started at launch so the glyphs are there by the time the first icon draws.
const iconFontLoaded = loadIconFont();

// Drawn only when needed, so the first screen does not wait for their code.
const IncomeModal = lazyModal(() => import('./root/IncomeModal').then((module) => module.IncomeModal));
// The notices' host (and the modal layer under its alerts) comes with the first notice, or at idle.
const NoticeHost = lazyModal<{ visible: boolean }>(() =>
  import('../platform/toast').then(({ ToastHost }) => function LoadedNoticeHost() {
    return <ToastHost />;
  }),
);
const KeyboardBar = lazy(() => import('../components/KeyboardBar').then((module) => ({ default: module.KeyboardBar })));

/** What the first screen does not need, made ready once it is up and the app is idle. */
function prepareAfterFirstScreen() {
  // The no-network box must be at hand before the network is gone.
  NetworkErrorModal.preload();
  NoticeHost.preload();
  preloadNoticeRules();
  prepareZoneFormatters();
  void loadRouteTable();
  prefetchBackArrow();
}

/** The root: nothing until the saved state and the icon font are in, then the navigator. */
export function RootScreen() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const rootStore = useMemo(() => ({ getState: store.getState, dispatch }), [store, dispatch]);
  const navigation = useMemo(() => createNavigation(dispatch), [dispatch]);
  const dataLoaded = useAppSelector((state) => state.app.dataLoaded);
  const nav = useAppSelector(selectNavState);
  const isIncomeOpen = useAppSelector(selectIsModalOpen(ModalNames.income));
  const isNoticeWaiting = useIsNoticeWaiting();
  const findRoute = useSyncExternalStore(onRouteTableArrival, currentRouteLookup);
  const [fontReady, setFontReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void iconFontLoaded.then(() => alive && setFontReady(true));
    return () => {
      alive = false;
    };
  }, []);
  useEffect(showFocusForKeyboardOnly, []);
  const isDrawn = dataLoaded && fontReady;
  useRootDuties(rootStore, navigation, dataLoaded, isDrawn);
  // After the duties, which may have replaced the first screen with the feature introduction.
  useEffect(() => {
    if (dataLoaded) preloadShownScreen(selectNavState(store.getState()));
  }, [dataLoaded, store]);
  // The banners too: a first start has none to show, and their code waits for the first screen.
  const [isFirstScreenUp, setFirstScreenUp] = useState(false);
  useEffect(
    () =>
      isDrawn
        ? runInBackground(() => {
            prepareAfterFirstScreen();
            setFirstScreenUp(true);
          })
        : undefined,
    [isDrawn],
  );
  usePreloadECard(isDrawn);
  useWebPushSubscription();

  return (
    <View style={styles.root} testID="app-root">
      {isDrawn ? (
        <NavigationContext.Provider value={navigation}>
          <RouteLookupContext.Provider value={findRoute}>
            <IncomeModal
              visible={isIncomeOpen}
              onConfirmed={() => withNoticeRules((rules) => rules.noticeOpened({ ...rootStore, navigation }))}
              onDismissed={() => closeIncome(dispatch)}
            />
            <AppNavigator nav={nav} />
            {isFirstScreenUp ? (
              <Suspense fallback={null}>
                <AppBanners />
              </Suspense>
            ) : null}
            {OS === 'ios' ? (
              <Suspense fallback={null}>
                <KeyboardBar />
              </Suspense>
            ) : null}
          </RouteLookupContext.Provider>
        </NavigationContext.Provider>
      ) : null}
      <NoticeHost visible={isNoticeWaiting} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The keyboard bar rests just below the window while hidden; it must not make the page taller.
  root: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
});
