/*
 * Renders the stack navigator from a small Redux store that holds only navigation state, with four
 * made-up screens in place of the app's. Tests dispatch navigation actions or press buttons; the
 * store changes, the harness renders again, and the cards and headers follow. Two module-level
 * logs record focus changes and mounts, which the rendered text alone would not show.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { createNavigation } from './createNavigation';
import { createNavReducer } from './createNavReducer';
import { plainDispatch } from '../test/plainDispatch';
import { lazyScreen } from './lazyScreen';
import { navigateAction } from './navActions';
import { NavigationContext, RouteLookupContext, useFocusEffect, useHeaderOptions, useIsFocused, useRoute } from './NavigationContext';
import type { RouteDefinition, ScreenProps } from './types';

const focusLog: string[] = [];
const detailMounts: number[] = [];

function BaseScreen() {
  const isFocused = useIsFocused();
  // The empty dependency list keeps the callback the same across renders, so the log grows with
  // focus changes and not with each render.
  useFocusEffect(
    useCallback(() => {
      focusLog.push('shown');
      return () => void focusLog.push('hidden');
    }, []),
  );
  return <Text testID="base">{isFocused ? 'focused' : 'covered'}</Text>;
}

function DetailScreen({ route: routeProp }: ScreenProps<'PlanDetail'>) {
  // Read through the hook as well as the prop; the text shown below depends on both being the same
  // object.
  const route = useRoute<'PlanDetail'>();
  const [count, setCount] = useState(0);
  // Runs once per mount, so the log's length is the number of mounts. `void` keeps the number
  // `push` returns from being taken for a cleanup function.
  useEffect(() => void detailMounts.push(1), []);
  // A new function on each render, closing over the current count, which the header must pick up.
  useHeaderOptions({ right: () => <Text testID="header-count">{count}</Text> });
  return (
    <Pressable testID="more" onPress={() => setCount((n) => n + 1)}>
      <Text testID="detail-id">{route === routeProp ? String(route.params?.id) : 'props and hook disagree'}</Text>
    </Pressable>
  );
}

/** The first load of the screen's code fails, as it does offline; later ones succeed. */
let lazyLoads = 0;
/**
 * The first call throws and the second returns a module, whose `Loaded` export is the screen. The
 * counter is not reset between tests, so only one test can meet the failing load.
 */
const FlakyScreen = lazyScreen(async () => {
  lazyLoads += 1;
  if (lazyLoads === 1) throw new Error('Failed to fetch dynamically imported module');
  return { Loaded: () => <Text testID="flaky">loaded</Text> };
}, 'Loaded');

const table: Record<string, RouteDefinition> = {
  Tabs: { name: 'Tabs', screen: BaseScreen, header: false },
  Flaky: { name: 'Flaky', screen: FlakyScreen, header: { title: '加载' } },
  Detail: { name: 'Detail', screen: DetailScreen, header: { title: (route) => `详情 ${String(route.params?.id)}` } },
  Plain: { name: 'Plain', screen: () => <Text>plain</Text>, header: false },
};

function setup() {
  // The reducer is told which names exist: just the keys of `table`.
  const navStore = createStore(createNavReducer((name) => name in table));
  const navigation = createNavigation(plainDispatch(navStore));
  function Harness() {
    // Subscribed to the store, so a dispatch from a test renders the tree again and belongs inside
    // `act`.
    const nav = useSyncExternalStore(navStore.subscribe, navStore.getState);
    return (
      <NavigationContext.Provider value={navigation}>
        <RouteLookupContext.Provider value={(name) => table[name]}>
          <AppNavigator nav={nav} />
        </RouteLookupContext.Provider>
      </NavigationContext.Provider>
    );
  }
  render(<Harness />);
  return { navStore, navigation };
}

// Both logs outlive a test; they are emptied after unmounting, so that a 'hidden' logged by the
// cleanup goes too.
afterEach(() => {
  cleanup();
  focusLog.length = 0;
  detailMounts.length = 0;
});

describe('stack renderer', () => {
  it('pushes a card with its header and back arrow, covering and then uncovering the screen below', async () => {
    const { navStore } = setup();
    expect(screen.getByTestId('base').textContent).toBe('focused');
    expect(screen.queryByTestId('stack-header')).toBeNull();
    act(() => void navStore.dispatch(navigateAction('Detail', { id: 7 })));
    expect(screen.getByTestId('stack-header').textContent).toContain('详情 7');
    expect(screen.getByTestId('detail-id').textContent).toBe('7');
    expect(screen.getByTestId('base').textContent).toBe('covered');
    // Covering the base screen runs its focus cleanup, though the screen itself stays mounted and
    // its text can still be read.
    expect(focusLog).toEqual(['shown', 'hidden']);
    fireEvent.click(screen.getByTestId('header-back'));
    // The route leaves the state at once, while its card is still on screen.
    expect(navStore.getState().routes).toHaveLength(1);
    expect(screen.getByTestId('base').textContent).toBe('focused');
    expect(focusLog).toEqual(['shown', 'hidden', 'shown']);
    // The popped card slides out before it goes, with its screen as it was: not mounted afresh.
    expect(screen.getByTestId('card-Detail')).toBeTruthy();
    // The wait is longer than the library's default of one second, to leave time for the slide.
    await waitFor(() => expect(screen.queryByTestId('card-Detail')).toBeNull(), { timeout: 2000 });
    expect(detailMounts).toHaveLength(1);
  });

  it('lets a screen set header buttons that follow its own state', () => {
    const { navStore } = setup();
    act(() => void navStore.dispatch(navigateAction('Detail', { id: 1 })));
    expect(screen.getByTestId('header-count').textContent).toBe('0');
    fireEvent.click(screen.getByTestId('more'));
    fireEvent.click(screen.getByTestId('more'));
    // Two presses inside the screen take the header from 0 to 2, though the header is drawn
    // outside that screen.
    expect(screen.getByTestId('header-count').textContent).toBe('2');
  });

  it('a screen whose code fails to load stays inside its card, and a tap loads it again', async () => {
    const { navStore } = setup();
    act(() => void navStore.dispatch(navigateAction('Flaky')));
    // The failure appears only after the loader has rejected, hence `findBy`. The tap calls the
    // loader a second time, and that call succeeds.
    fireEvent.click(await screen.findByTestId('screen-load-failed'));
    expect((await screen.findByTestId('flaky')).textContent).toBe('loaded');
    expect(screen.getByTestId('stack-header').textContent).toContain('加载');
    // The screen below is still there: the failed load did not take down the rest of the stack.
    expect(screen.getByTestId('base')).toBeTruthy();
  });

  it('draws no header for a screen that switches it off', () => {
    const { navStore } = setup();
    act(() => void navStore.dispatch(navigateAction('Plain')));
    expect(screen.getByText('plain')).toBeTruthy();
    // Neither this screen nor the base one has a header, so none may be found in the whole tree.
    expect(screen.queryByTestId('stack-header')).toBeNull();
  });
});
