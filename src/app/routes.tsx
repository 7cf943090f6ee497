import { loadOnce } from '../core/loadOnce';
import { isLazyScreen, lazyScreen } from '../navigation/lazyScreen';
import type { StackRouteName } from '../navigation/routeParams';
import { createTabsNavigator } from '../navigation/TabsNavigator';
import type { RouteDefinition, RouteTableEntry } from '../navigation/types';
import { tabTable } from './tabs';

/**
 * `AppNavigator`'s table. The two screens a start can show (the tabs, the feature introduction)
 * are here; every other one is a line in `pushedRoutes.tsx`, which loads once the first screen is
 * up, or at the first push before that: the first load does not carry thirty-odd screens' lines
 * and headers. Navigating to a name missing from `stackRouteNames` does nothing.
 */
const firstRoutes: readonly RouteTableEntry[] = [
  { name: 'Tabs', screen: createTabsNavigator(tabTable), header: false },
  { name: 'Features', screen: lazyScreen(() => import('../info/screens/FeaturesScreen'), 'FeaturesScreen'), header: false },
];

/** Every name the stack takes: checked against the route map, so none can be missing or extra. */
const stackRouteNames: Record<StackRouteName, true> = {
  Tabs: true,
  Features: true,
  Drawback: true,
  Guide: true,
  Webview: true,
  Notice: true,
  Contact: true,
  ContactUs: true,
  ScanTax: true,
  SystemMessage: true,
  MyPasspost: true,
  PassportDemo: true,
  AboutUs: true,
  LeftMessage: true,
  Settings: true,
  PassportRegister: true,
  ScanPassword: true,
  TaxSearch: true,
  TaxResult: true,
  TaxDetail: true,
  Login: true,
  Register: true,
  Reset1: true,
  Reset2: true,
  NewPassword: true,
  UseRules: true,
  Privacy: true,
  Help: true,
  HelpList: true,
  VersionInstruction: true,
  Profile: true,
  MyPlan: true,
  ScanPlan: true,
  NewPlan: true,
  PlanDetail: true,
};
export const STACK_ROUTE_NAMES = Object.keys(stackRouteNames) as readonly StackRouteName[];
const registered = new Set<string>(STACK_ROUTE_NAMES);
const firstByName = new Map<string, RouteDefinition>(firstRoutes.map((route) => [route.name, route]));

export function isRegisteredRoute(name: string): boolean {
  return registered.has(name);
}

type RouteLookup = (name: string) => RouteDefinition | undefined;

let findPushed: RouteLookup | undefined;
const arrivalListeners = new Set<() => void>();
const loadPushedRoutes = loadOnce(() =>
  import('./pushedRoutes').then(({ findPushedRoute }) => {
    findPushed = findPushedRoute;
    arrivalListeners.forEach((listener) => listener());
  }),
);

/** Asks for the pushed screens' table; never fails (a failed load is tried again at the next ask). */
export const loadRouteTable = (): Promise<void> => loadPushedRoutes().catch(() => undefined);

/**
 * A pushed screen asked for before the table came: its code loads after the table's, a failure
 * shows (and is tried again) as a screen's own would, and the table's arrival puts the real line,
 * header and all, in its place.
 */
const standIns = new Map<string, RouteDefinition>();
function standIn(name: string): RouteDefinition {
  let definition = standIns.get(name);
  if (!definition) {
    const load = () =>
      loadPushedRoutes().then(() => {
        const screen = findPushed?.(name)?.screen;
        if (isLazyScreen(screen)) void screen.preload();
        return { Screen: screen };
      });
    definition = { name, screen: lazyScreen(load, 'Screen'), header: false };
    standIns.set(name, definition);
  }
  return definition;
}

export function findRoute(name: string): RouteDefinition | undefined {
  const first = firstByName.get(name);
  if (first || !isRegisteredRoute(name)) return first;
  return findPushed ? findPushed(name) : standIn(name);
}

const findWithTable: RouteLookup = (name) => findRoute(name);

/** The lookup the cards draw from: another one once the table is here, so that they draw again. */
export const currentRouteLookup = (): RouteLookup => (findPushed ? findWithTable : findRoute);

export function onRouteTableArrival(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => void arrivalListeners.delete(listener);
}
