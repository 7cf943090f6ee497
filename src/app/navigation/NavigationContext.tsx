import { createContext, memo, useContext, useEffect, useRef } from 'react';
import type { HeaderOptions, Navigation, Route, RouteDefinition, ScreenComponent } from './types';

export const NavigationContext = createContext<Navigation | null>(null);

/** Where cards find their screen and header by route name: a test's own table; else the route table. */
export const RouteLookupContext = createContext<((name: string) => RouteDefinition | undefined) | null>(null);
export const RouteContext = createContext<Route | null>(null);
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

/** The route of the screen this is drawn in, with its params. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a screen');
  return route;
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
  Screen: ScreenComponent;
  navigation: Navigation;
  route: Route;
}

/**
 * The screen inside its card, drawn again only when its route changes: a header update from
 * `useHeaderOptions` redraws the card, and must not redraw the screen that sent it.
 */
export const ScreenSlot = memo(function ScreenSlot({ Screen, navigation, route }: ScreenSlotProps) {
  return <Screen navigation={navigation} route={route} />;
});
