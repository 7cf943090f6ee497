import type { ReactNode } from 'react';
import type { Dispatch } from '../core/actions/action';
import type { NavigateArgs, ParamsOf, RouteName, StackRouteName, TabName } from './routeParams';

/** Parameters as the router keeps them: it merges and stores them without reading them. */
export type NavParams = Readonly<Record<string, unknown>>;

/** One route as the router keeps it in the `nav` slice (a stack route, or a tab route inside "Tabs"). */
export interface NavRoute {
  key: string;
  name: string;
  params?: NavParams;
}

/** The root stack's first route: the four tab routes, keyed by their names, and the active tab. */
export interface TabsRoute extends NavRoute {
  name: 'Tabs';
  index: number;
  routes: NavRoute[];
}

export type StackRoute = NavRoute | TabsRoute;

/** The `nav` slice: the root stack, plus the lock that makes navigation actions no-ops. */
export interface NavState {
  index: number;
  routes: StackRoute[];
  locked?: boolean;
}

/** A route as a screen sees it: its name, and the parameters the route map gives that name. */
export type Route<N extends RouteName = RouteName> = { [K in N]: { key: string; name: K; params?: ParamsOf<K> } }[N];

/** A route as `reset` takes it: the key is made fresh. */
export type RouteRequest<N extends StackRouteName = StackRouteName> = { [K in N]: { name: K; params?: ParamsOf<K> } }[N];

/** What screens use to move around, checked against the route map. */
export interface Navigation {
  /** A tab name selects that tab (merging the params into it); any other name pushes a screen. */
  navigate<N extends RouteName>(...args: NavigateArgs<N>): void;
  /** `navigate` made safe against a burst of taps: see `debounceJump`. */
  navigate2<N extends RouteName>(...args: NavigateArgs<N>): void;
  goBack(): void;
  /** Pops the route with this key and every route above it. */
  goBackFrom(key: string): void;
  /** Replaces the whole stack; the last route is on top. */
  reset(routes: RouteRequest[]): void;
  /** Merges params into this route (a stack route or a tab route). */
  setParams<N extends RouteName>(route: { key: string; name: N }, params: Partial<NonNullable<ParamsOf<N>>>): void;
  dispatch: Dispatch;
}

export interface HeaderContext {
  navigation: Navigation;
  route: NavRoute;
}

/** The stack header of one screen. `false` hides it, for screens that draw their own bar. */
export interface HeaderOptions {
  title?: string | ((route: NavRoute) => string);
  /** Replaces the back arrow. */
  left?: (context: HeaderContext) => ReactNode;
  right?: (context: HeaderContext) => ReactNode;
}

/** A screen receives its route and navigation as props too, for screens that prefer props. */
export interface ScreenProps<N extends RouteName = RouteName> {
  navigation: Navigation;
  route: Route<N>;
}

/** The screen of route `N`: a function component; one that reads no props fits any route. */
export type ScreenComponent<N extends RouteName = RouteName> = (props: ScreenProps<N>) => ReactNode;

/**
 * One line of a route table, as the router reads it. The app's own table is typed further by
 * `RouteTableEntry`, which ties each screen to its route's parameters.
 */
export interface RouteDefinition {
  name: string;
  /** Drawn with the stored route: the app table's typing is what makes that route fit the screen. */
  screen: (props: never) => ReactNode;
  /** Defaults to a header with no title; `false` hides it. */
  header?: HeaderOptions | false;
}

/** A line of the app's route table: the screen takes the props of the route it is listed under. */
export type RouteTableEntry = { [N in StackRouteName]: { name: N; screen: ScreenComponent<N>; header?: HeaderOptions | false } }[StackRouteName];

export interface TabIcon {
  active: string;
  inactive: string;
}

/** One tab of the bottom bar. */
export type TabDefinition = {
  [N in TabName]: {
    name: N;
    label: string;
    icon?: TabIcon;
    /** A tab whose screen is not built yet shows an empty white view. */
    screen?: ScreenComponent<N>;
    /**
     * Mounted out of sight once the app is idle after the first paint, so that the first tap only
     * shows it. Its screen must start nothing before it is on screen (`useScreenFocus`).
     */
    mountWhenIdle?: boolean;
  };
}[TabName];
