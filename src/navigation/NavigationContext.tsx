import { createContext, createElement, memo, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useAppSelector } from '../core/store/hooks';
import type { RouteName } from './routeParams';
import { asRoute, selectPreviousRoute } from './selectors';
import type { HeaderOptions, Navigation, NavRoute, Route, RouteDefinition } from './types';

export const NavigationContext = createContext<Navigation | null>(null);

/** Where cards find their screen and header by route name: the app's route table, or a test's own. */
export const RouteLookupContext = createContext<((name: string) => RouteDefinition | undefined) | null>(null);
export const RouteContext = createContext<NavRoute | null>(null);
export const FocusContext = createContext(false);

/** Per-screen header overrides, for titles and buttons that depend on the screen's own state. */
export const HeaderOptionsContext = createContext<((options: HeaderOptions) => void) | null>(null);

/** Lets a tab screen hear that its tab was pressed while already active. */
export type TabPressSubscriber = (listener: () => void) => () => void;
export const TabPressContext = createContext<TabPressSubscriber | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation outside the navigator');
  return navigation;
}

/**
 * The route of the screen this is drawn in, with its params typed by the route map:
 * `useRoute<'TaxResult'>()`. The screen names its own route; the route table ties it to that name.
 */
export function useRoute<N extends RouteName = RouteName>(): Route<N> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a screen');
  return asRoute(route) as Route<N>;
}

/** The route under the top of the stack: where a step back from the screen on top leads. */
export function usePreviousRoute(): Route | undefined {
  return useAppSelector(selectPreviousRoute);
}

/** True while this screen is the one on screen (top of the stack, and the active tab). */
export function useIsFocused(): boolean {
  return useContext(FocusContext);
}

/**
 * Runs `effect` each time the screen comes on screen, and its clean-up when it goes out of sight
 * or leaves. Pass a stable callback (useCallback): a new one runs again while focused.
 */
export function useFocusEffect(effect: () => void | (() => void)): void {
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) return undefined;
    return effect();
  }, [isFocused, effect]);
}

/** How a screen came on screen: on its first show, or back after having been out of sight. */
export type Arrival = 'first' | 'return';

/**
 * The one way to ask "am I on top, did I come back": returns whether the screen is the one on
 * screen (`useIsFocused`), and calls `onArrive` each time it comes on screen, telling the first
 * show from a return (after another tab, a closed screen above it, a reset to the tabs). It runs
 * in a layout effect, before the screen's own effects, so that what it starts is seen by them.
 */
export function useScreenFocus(onArrive?: (arrival: Arrival) => void): boolean {
  const isFocused = useIsFocused();
  const latest = useRef(onArrive);
  const wasFocused = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    latest.current = onArrive;
  });
  useLayoutEffect(() => {
    const before = wasFocused.current;
    wasFocused.current = isFocused;
    if (isFocused && before !== true) latest.current?.(before === null ? 'first' : 'return');
  }, [isFocused]);
  return isFocused;
}

/** Calls `listener` when the traveller presses this screen's tab while it is already active. */
export function useTabPress(listener: () => void): void {
  const subscribe = useContext(TabPressContext);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  }, [listener]);
  useEffect(() => subscribe?.(() => latest.current()), [subscribe]);
}

/**
 * Sets this screen's header title or buttons from inside the screen; merged over the route
 * table's. It runs after every draw of the screen, so the buttons follow the screen's state.
 */
export function useHeaderOptions(options: HeaderOptions): void {
  const setOptions = useContext(HeaderOptionsContext);
  useEffect(() => {
    setOptions?.(options);
  }, [setOptions, options]);
}

export interface ScreenSlotProps {
  Screen: RouteDefinition['screen'];
  navigation: Navigation;
  route: NavRoute;
}

/**
 * The screen inside its card, drawn again only when its route changes: a header update from
 * `useHeaderOptions` redraws the card, and must not redraw the screen that sent it.
 */
export const ScreenSlot = memo(function ScreenSlot({ Screen, navigation, route }: ScreenSlotProps) {
  // The route table gave this screen this route's name, so the stored route fits its props.
  return createElement(Screen as (props: { navigation: Navigation; route: NavRoute }) => ReactNode, { navigation, route });
});
