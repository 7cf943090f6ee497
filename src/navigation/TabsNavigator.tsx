import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FocusContext, RouteContext, ScreenSlot, TabPressContext, useIsFocused, useNavigation, type TabPressSubscriber } from './NavigationContext';
import { holdBackgroundWork, releaseBackgroundWork, runInBackground } from '../core/backgroundWork';
import { isLazyScreen } from './lazyScreen';
import { runWhenIdle } from '../platform/idle';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';
import { TabBar } from './TabBar';
import type { NavRoute, ScreenProps, TabDefinition, TabsRoute } from './types';
import { colors } from '../components/colors';

interface TabSceneProps {
  tab: TabDefinition;
  route: NavRoute;
  isActive: boolean;
  subscribeTabPress: TabPressSubscriber;
}

function TabScene({ tab, route, isActive, subscribeTabPress }: TabSceneProps) {
  const navigation = useNavigation();
  const isCardFocused = useIsFocused();
  const Screen = tab.screen;
  return (
    // A tab screen, once shown, lives as long as the bar; only the active one is visible.
    <View style={[styles.scene, isActive ? null : styles.hidden]} testID={`tab-scene-${tab.name}`}>
      <RouteContext.Provider value={route}>
        <FocusContext.Provider value={isCardFocused && isActive}>
          <TabPressContext.Provider value={subscribeTabPress}>
            {Screen ? (
              <ScreenLoadBoundary>
                <Suspense fallback={null}>
                  <ScreenSlot Screen={Screen} navigation={navigation} route={route} />
                </Suspense>
              </ScreenLoadBoundary>
            ) : null}
          </TabPressContext.Provider>
        </FocusContext.Provider>
      </RouteContext.Provider>
    </View>
  );
}

function useTabPressChannels(tabTable: readonly TabDefinition[]) {
  const listeners = useRef(new Map<string, Set<() => void>>());
  const subscribers = useMemo(() => {
    const result = new Map<string, TabPressSubscriber>();
    for (const tab of tabTable) {
      result.set(tab.name, (listener) => {
        const set = listeners.current.get(tab.name) ?? new Set();
        listeners.current.set(tab.name, set);
        set.add(listener);
        return () => void set.delete(listener);
      });
    }
    return result;
  }, [tabTable]);
  const emit = useCallback((name: string) => listeners.current.get(name)?.forEach((listener) => listener()), []);
  return { subscribers, emit };
}

const PRELOAD_DELAY_MS = 1500;

/** "Tabs" over the given tab table: the tab screens over the bottom bar; switching has no animation and no swipe. */
export function createTabsNavigator(tabTable: readonly TabDefinition[]) {
  return function TabsNavigator({ route }: ScreenProps<'Tabs'>) {
    return <TabsView tabTable={tabTable} route={route} />;
  };
}

function TabsView({ tabTable, route }: { tabTable: readonly TabDefinition[]; route: NavRoute }) {
  const navigation = useNavigation();
  // The "Tabs" route is always stored with its tab routes.
  const tabsRoute = route as TabsRoute;
  const { subscribers, emit } = useTabPressChannels(tabTable);
  // Tabs mount when first chosen, so the first paint loads and draws only the tab it shows.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tabsRoute.index]));
  if (!visited.has(tabsRoute.index)) setVisited(new Set(visited).add(tabsRoute.index));
  // Once the first tab is up, the other tabs' code loads in the background, so a switch is instant.
  useEffect(() => {
    let cancelPreload: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelPreload = runInBackground(() => tabTable.forEach((tab) => isLazyScreen(tab.screen) && void tab.screen.preload()));
    }, PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelPreload?.();
    };
  }, [tabTable]);
  // A tab that asks for it is mounted out of sight at idle, its code loaded, so a tap only shows it.
  useEffect(() => {
    let alive = true;
    const cancels: (() => void)[] = [];
    const holds: object[] = [];
    const mount = (index: number) => alive && setVisited((shown) => (shown.has(index) ? shown : new Set(shown).add(index)));
    tabTable.forEach((tab, index) => {
      if (!tab.mountWhenIdle || !tab.screen) return;
      const screen = tab.screen;
      cancels.push(
        // Not held back by the launch cover: the first tap, as soon as it is gone, only shows it.
        runWhenIdle(() => {
          if (!isLazyScreen(screen)) return mount(index);
          // Its code comes before other background work, up to its mounting: from then on, the
          // parts it draws hold background work while their own code comes.
          const key = {};
          holds.push(key);
          holdBackgroundWork(key);
          const mounted = () => releaseBackgroundWork(key);
          void screen.preload().then((isLoaded) => {
            if (!isLoaded) return mounted();
            cancels.push(
              runWhenIdle(() => {
                mount(index);
                mounted();
              }),
            );
          });
        }),
      );
    });
    return () => {
      alive = false;
      cancels.forEach((cancel) => cancel());
      holds.forEach(releaseBackgroundWork);
    };
  }, [tabTable]);
  const onTabPress = (index: number) => {
    const tab = tabTable[index];
    if (index === tabsRoute.index) emit(tab.name);
    else navigation.navigate(tab.name);
  };
  return (
    <View style={styles.root}>
      <View style={styles.scenes}>
        {tabTable.map((tab, index) =>
          visited.has(index) || index === tabsRoute.index ? (
            <TabScene
              key={tab.name}
              tab={tab}
              route={tabsRoute.routes[index] ?? { key: tab.name, name: tab.name }}
              isActive={index === tabsRoute.index}
              subscribeTabPress={subscribers.get(tab.name) as TabPressSubscriber}
            />
          ) : null,
        )}
      </View>
      <TabBar tabs={tabTable} activeIndex={tabsRoute.index} onTabPress={onTabPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scenes: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  // Laid out while out of sight: a tab that comes back (or one mounted at idle) is shown as it
  // stands, without every view in it being measured again.
  hidden: { visibility: 'hidden' } as object,
});
