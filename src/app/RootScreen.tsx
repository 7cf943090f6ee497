import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardBar } from '../components/KeyboardBar';
import { ModalNames } from '../core/modal/names';
import { selectIsModalOpen } from '../core/modal/reducer';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store/hooks';
import { AppNavigator } from '../navigation/AppNavigator';
import { createNavigation } from '../navigation/createNavigation';
import { NavigationContext, RouteLookupContext } from '../navigation/NavigationContext';
import { selectNavState } from '../navigation/selectors';
import { showFocusForKeyboardOnly } from '../platform/focusRing';
import { loadIconFont } from '../platform/iconFont';
import { OS } from '../platform/os';
import { ToastHost } from '../platform/toast';
import { IncomeModal } from './root/IncomeModal';
import { noticeOpened } from './root/noticeRules';
import { closeIncome, useRootDuties } from './root/useRootDuties';
import { useWebPushSubscription } from './root/useWebPushSubscription';
import { findRoute } from './routes';
import { colors } from '../components/colors';

const AppBanners = lazy(() => import('./root/AppBanners'));

// Started at launch so the glyphs are there by the time the first icon draws.
const iconFontLoaded = loadIconFont();

/** The root: nothing until the saved state and the icon font are in, then the navigator. */
export function RootScreen() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const rootStore = useMemo(() => ({ getState: store.getState, dispatch }), [store, dispatch]);
  const navigation = useMemo(() => createNavigation(dispatch), [dispatch]);
  const dataLoaded = useAppSelector((state) => state.app.dataLoaded);
  const nav = useAppSelector(selectNavState);
  const isIncomeOpen = useAppSelector(selectIsModalOpen(ModalNames.income));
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
  useWebPushSubscription();

  return (
    <View style={styles.root} testID="app-root">
      {isDrawn ? (
        <NavigationContext.Provider value={navigation}>
          <RouteLookupContext.Provider value={findRoute}>
            <IncomeModal
              visible={isIncomeOpen}
              onConfirmed={() => noticeOpened({ ...rootStore, navigation })}
              onDismissed={() => closeIncome(dispatch)}
            />
            <AppNavigator nav={nav} />
            <Suspense fallback={null}>
              <AppBanners />
            </Suspense>
            {OS === 'ios' ? <KeyboardBar /> : null}
          </RouteLookupContext.Provider>
        </NavigationContext.Provider>
      ) : null}
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  // The keyboard bar rests just below the window while hidden; it must not make the page taller.
  root: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
});
