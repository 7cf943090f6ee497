import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from './Card';
import type { NavRoute, NavState } from './types';

interface StackTransition {
  routes: NavState['routes'];
  /** The key of a route just pushed: it slides in. */
  enteringKey: string | null;
  /** Routes just popped, still sliding out. */
  leaving: NavRoute[];
}

const sameKeys = (a: readonly NavRoute[], b: readonly NavRoute[], length: number) => a.slice(0, length).every((route, i) => route.key === b[i]?.key);

/** Works out what slides: a push brings one card in, a pop lets the old top slide out. */
function nextTransition(previous: StackTransition, routes: NavState['routes']): StackTransition {
  const before = previous.routes;
  if (routes.length === before.length + 1 && sameKeys(before, routes, before.length)) {
    return { routes, enteringKey: routes[routes.length - 1].key, leaving: previous.leaving };
  }
  if (routes.length < before.length && sameKeys(routes, before, routes.length)) {
    return { routes, enteringKey: null, leaving: [...previous.leaving, before[before.length - 1]] };
  }
  return { routes, enteringKey: null, leaving: [] };
}

export interface AppNavigatorProps {
  nav: NavState;
}

/** The root stack: one card per route, the top one focused, each with its own header. */
export function AppNavigator({ nav }: AppNavigatorProps) {
  const [transition, setTransition] = useState<StackTransition>({ routes: nav.routes, enteringKey: null, leaving: [] });
  // Derived from the previous routes during render, so the pushed card mounts already off screen.
  let current = transition;
  if (transition.routes !== nav.routes) {
    current = nextTransition(transition, nav.routes);
    setTransition(current);
  }
  const onLeft = useCallback((key: string) => {
    setTransition((state) => ({ ...state, leaving: state.leaving.filter((route) => route.key !== key) }));
  }, []);
  const top = nav.routes.length - 1;
  // One list, so a popped card keeps its identity (and its screen's state) while it slides out.
  const cards = [
    ...nav.routes.map((route, index) => (
      <Card
        key={route.key}
        route={route}
        isFocused={index === top}
        canGoBack={index > 0}
        animateIn={route.key === current.enteringKey}
        isLeaving={false}
        isHidden={index < top - 1 && current.leaving.length === 0}
        onLeft={onLeft}
      />
    )),
    ...current.leaving.map((route) => (
      <Card key={route.key} route={route} isFocused={false} canGoBack animateIn={false} isLeaving isHidden={false} onLeft={onLeft} />
    )),
  ];
  return (
    <View style={styles.stack} testID="app-navigator">
      {cards}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
});
