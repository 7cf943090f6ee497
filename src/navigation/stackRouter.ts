import type { RouteRequestPayload } from './navActions';
import type { NavParams, NavRoute, NavState, StackRoute, TabsRoute } from './types';
import { TAB_NAMES, TABS_ROUTE, isTabName, type TabName } from './tabNames';

let keyCounter = 0;
const keySeed = Date.now().toString(36);

/** A key no other route of this run carries. */
export function freshKey(name: string): string {
  keyCounter += 1;
  return `${name}-${keySeed}-${keyCounter}`;
}

export function isTabsRoute(route: StackRoute | undefined): route is TabsRoute {
  return route?.name === TABS_ROUTE && Array.isArray((route as TabsRoute).routes);
}

/** "Tabs" with the given tab active and the four tab routes keyed by their names. */
export function createTabsRoute(activeIndex = 0): TabsRoute {
  return { key: TABS_ROUTE, name: TABS_ROUTE, index: activeIndex, routes: TAB_NAMES.map((name) => ({ key: name, name })) };
}

export function createTabsState(activeIndex = 0): NavState {
  return { index: 0, routes: [createTabsRoute(activeIndex)] };
}

function withRoutes(state: NavState, routes: StackRoute[]): NavState {
  return { ...state, index: routes.length - 1, routes };
}

const mergeParams = <R extends NavRoute>(route: R, params: NavParams | undefined): R =>
  params === undefined ? route : { ...route, params: { ...route.params, ...params } };

/** Selects a tab: the routes above "Tabs" are popped and the params merged into the tab route. */
export function selectTab(state: NavState, tabName: TabName, params?: NavParams): NavState {
  const tabIndex = TAB_NAMES.indexOf(tabName);
  const position = state.routes.findIndex(isTabsRoute);
  const below = position >= 0 ? state.routes.slice(0, position) : state.routes;
  const tabs = position >= 0 ? (state.routes[position] as TabsRoute) : createTabsRoute(tabIndex);
  const routes = tabs.routes.map((route, i) => (i === tabIndex ? mergeParams(route, params) : route));
  return withRoutes(state, [...below, { ...tabs, index: tabIndex, routes }]);
}

export function push(state: NavState, name: string, params?: NavParams): NavState {
  if (name === TABS_ROUTE) {
    const position = state.routes.findIndex(isTabsRoute);
    if (position < 0) return withRoutes(state, [...state.routes, createTabsRoute()]);
    return withRoutes(state, [...state.routes.slice(0, position), mergeParams(state.routes[position], params)]);
  }
  if (isTabName(name)) return selectTab(state, name, params);
  const route: NavRoute = params === undefined ? { key: freshKey(name), name } : { key: freshKey(name), name, params };
  return withRoutes(state, [...state.routes, route]);
}

/** Pops the top route, or the route with `key` and all above it; the bottom route always stays. */
export function back(state: NavState, key?: string): NavState {
  const position = key === undefined ? state.routes.length - 1 : state.routes.findIndex((route) => route.key === key);
  if (position < 1) return state;
  return withRoutes(state, state.routes.slice(0, position));
}

export function reset(state: NavState, requests: readonly RouteRequestPayload[]): NavState {
  if (requests.length === 0) return state;
  const routes = requests.map((request): StackRoute => {
    if (request.name === TABS_ROUTE) return createTabsRoute();
    return request.params === undefined ? { key: freshKey(request.name), name: request.name } : { key: freshKey(request.name), ...request };
  });
  return withRoutes(state, routes);
}

/** Merges params into the stack or tab route with `key`; an unknown key changes nothing. */
export function setParams(state: NavState, key: string, params: NavParams): NavState {
  let found = false;
  const routes = state.routes.map((route) => {
    if (route.key === key) {
      found = true;
      return mergeParams(route, params);
    }
    if (!isTabsRoute(route)) return route;
    const position = route.routes.findIndex((tab) => tab.key === key);
    if (position < 0) return route;
    found = true;
    return { ...route, routes: route.routes.map((tab, i) => (i === position ? mergeParams(tab, params) : tab)) };
  });
  return found ? { ...state, routes } : state;
}
