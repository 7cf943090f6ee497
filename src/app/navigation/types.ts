import type { ComponentType, ReactNode } from 'react';
import type { Dispatch } from '../../core/actions/action';

export type RouteParams = Record<string, unknown>;

/** One screen on the stack (or one tab inside "Tabs"). */
export interface Route {
  key: string;
  name: string;
  params?: RouteParams;
}

/** The root stack's first route: the four tab routes, keyed by their names, and the active tab. */
export interface TabsRoute extends Route {
  name: 'Tabs';
  index: number;
  routes: Route[];
}

export type StackRoute = Route | TabsRoute;

/** The `nav` slice: the root stack, plus the lock that makes navigation actions no-ops. */
export interface NavState {
  index: number;
  routes: StackRoute[];
  locked?: boolean;
}

/** A route as `reset` takes it: the key is made fresh. */
export interface RouteRequest {
  name: string;
  params?: RouteParams;
}

/** What screens use to move around. */
export interface Navigation {
  /** A tab name selects that tab (merging the params into it); any other name pushes a screen. */
  navigate(name: string, params?: RouteParams): void;
  /** `navigate` made safe against a burst of taps: see `debounceJump`. */
  navigate2(name: string, params?: RouteParams): void;
  goBack(): void;
  /** Pops the route with this key and every route above it. */
  goBackFrom(key: string): void;
  /** Replaces the whole stack; the last route is on top. */
  reset(routes: RouteRequest[]): void;
  /** Merges params into the route with this key (a stack route or a tab route). */
  setParams(key: string, params: RouteParams): void;
  dispatch: Dispatch;
}

export interface HeaderContext {
  navigation: Navigation;
  route: Route;
}

/** The stack header of one screen. `false` hides it, for screens that draw their own bar. */
export interface HeaderOptions {
  title?: string | ((route: Route) => string);
  /** Replaces the back arrow. */
  left?: (context: HeaderContext) => ReactNode;
  right?: (context: HeaderContext) => ReactNode;
}

/** A screen receives its route and navigation as props too, for screens that prefer props. */
export interface ScreenProps {
  navigation: Navigation;
  route: Route;
}

export type ScreenComponent = ComponentType<ScreenProps>;

export interface RouteDefinition {
  name: string;
  screen: ScreenComponent;
  /** Defaults to a header with no title; `false` hides it. */
  header?: HeaderOptions | false;
}
