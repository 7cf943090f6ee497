import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { KeyboardBar } from '../components/KeyboardBar';
import type { Dispatch } from '../core/actions/action';
import { ModalNames } from '../core/modal/names';
import type { RootState } from '../core/store/rootReducer';
import { loadIconFont } from '../platform/iconFont';
import { OS } from '../platform/os';
import { ToastHost } from '../platform/toast';
import { AppNavigator } from './navigation/AppNavigator';
import { createNavigation } from './navigation/createNavigation';
import { NavigationContext } from './navigation/NavigationContext';
import { IncomeModal } from './root/IncomeModal';
import { noticeOpened } from './root/noticeRules';
import { closeIncome, useRootDuties } from './root/useRootDuties';

// Started at launch so the glyphs are there by the time the first icon draws.
const iconFontLoaded = loadIconFont();

/** The root: nothing until the saved state and the icon font are in, then the navigator. */
export function RootScreen() {
  const store = useStore<RootState>();
  const dispatch = useDispatch() as unknown as Dispatch;
  const rootStore = useMemo(() => ({ getState: store.getState, dispatch }), [store, dispatch]);
  const navigation = useMemo(() => createNavigation(dispatch), [dispatch]);
  const dataLoaded = useSelector((state: RootState) => state.app.dataLoaded);
  const nav = useSelector((state: RootState) => state.nav);
  const isIncomeOpen = useSelector((state: RootState) => state.modal[ModalNames.income] === true);
  const [fontReady, setFontReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void iconFontLoaded.then(() => alive && setFontReady(true));
    return () => {
      alive = false;
    };
  }, []);
  const isDrawn = dataLoaded && fontReady;
  useRootDuties(rootStore, navigation, dataLoaded, isDrawn);

  return (
    <View style={styles.root} testID="app-root">
      {isDrawn ? (
        <NavigationContext.Provider value={navigation}>
          <IncomeModal
            visible={isIncomeOpen}
            onConfirmed={() => noticeOpened({ ...rootStore, navigation })}
            onDismissed={() => closeIncome(dispatch)}
          />
          <AppNavigator nav={nav} />
          {OS === 'ios' ? <KeyboardBar /> : null}
        </NavigationContext.Provider>
      ) : null}
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  // The keyboard bar rests just below the window while hidden; it must not make the page taller.
  root: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
});
