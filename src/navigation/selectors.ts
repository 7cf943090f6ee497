import type { RootState } from '../core/store/rootState';
import { isTabsRoute } from './stackRouter';
import type { NavRoute, NavState, Route } from './types';

/**
 * What the rest of the app may ask of the `nav` slice. Screens ask through the navigation hooks;
 * these serve the hooks and the root screen's rules, which run outside any screen.
 */

/** The route on top of the root stack. */
export const selectTopRoute = (state: RootState): Route | undefined => asRoute(state.nav.routes[state.nav.routes.length - 1]);

/** The route under the top one: where a step back leads. */
export const selectPreviousRoute = (state: RootState): Route | undefined => asRoute(state.nav.routes[state.nav.routes.length - 2]);

/** How many routes the root stack holds. */
export const selectStackDepth = (state: RootState): number => state.nav.routes.length;

/** The whole navigation state, for the navigator that draws it. */
export const selectNavState = (state: RootState): NavState => state.nav;

/**
 * Whether the route with this key is the one on screen: the top of the root stack, or the active
 * tab of "Tabs" when "Tabs" is on top.
 */
export function isRouteOnTop(nav: NavState, key: string): boolean {
  const top = nav.routes[nav.routes.length - 1];
  if (!top) return false;
  if (top.key === key) return true;
  return isTabsRoute(top) && top.routes[top.index]?.key === key;
}

/** The route with this key, on the stack or among the tab routes. */
export function findRouteByKey(nav: NavState, key: string): NavRoute | undefined {
  for (const route of nav.routes) {
    if (route.key === key) return route;
    if (isTabsRoute(route)) {
      const tab = route.routes.find((each) => each.key === key);
      if (tab) return tab;
    }
  }
  return undefined;
}

/**
 * The stored route as the route map types it. The router lets in only names of the route table,
 * and the typed `Navigation` gives each its parameters, so the stored route is of that shape.
 */
export function asRoute(route: NavRoute | undefined): Route | undefined {
  return route as Route | undefined;
}

/** The route directly above the topmost route named `name` on the root stack: going back from it leads to that route. */
export function selectRouteAbove(state: RootState, name: string): Route | undefined {
  const { routes } = state.nav;
  for (let index = routes.length - 2; index >= 0; index -= 1) {
    if (routes[index].name === name) return asRoute(routes[index + 1]);
  }
  return undefined;
}
