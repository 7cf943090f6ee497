import { lazyScreen } from '../navigation/lazyScreen';
import { createTabsNavigator } from '../navigation/TabsNavigator';
import type { RouteDefinition, RouteTableEntry } from '../navigation/types';
import { tabTable } from './tabs';

/**
 * `AppNavigator`'s table: every screen that can be pushed on the root stack. Add a screen with
 * its parameters in `src/navigation/routeParams.ts` and one line here, e.g.
 *   { name: 'TaxResult', screen: lazyScreen(() => import('../tax/screens/TaxResultScreen'), 'TaxResultScreen'), header: { title: '查询结果' } },
 * `header: false` for screens that draw their own `HeaderBar`. Navigating to a name missing here
 * does nothing. Each line is checked: the screen must take the props of the route it is listed under.
 */
const routeTable: readonly RouteTableEntry[] = [
  { name: 'Tabs', screen: createTabsNavigator(tabTable), header: false },
  { name: 'Features', screen: lazyScreen(() => import('../info/screens/FeaturesScreen'), 'FeaturesScreen'), header: false },
  { name: 'ScanTax', screen: lazyScreen(() => import('../tax/screens/ScanTaxScreen'), 'ScanTaxScreen'), header: { title: '扫一扫查税单' } },
  { name: 'TaxSearch', screen: lazyScreen(() => import('../tax/screens/SearchTaxScreen'), 'SearchTaxScreen'), header: { title: '税单查询' } },
  { name: 'TaxResult', screen: lazyScreen(() => import('../tax/screens/TaxResultScreen'), 'TaxResultScreen'), header: { title: '税单详情' } },
  { name: 'TaxDetail', screen: lazyScreen(() => import('../tax/screens/TaxDetailScreen'), 'TaxDetailScreen'), header: { title: '税单详情' } },
  { name: 'Webview', screen: lazyScreen(() => import('../info/screens/WebviewScreen'), 'WebviewScreen'), header: false },
];

const byName = new Map<string, RouteDefinition>(routeTable.map((route) => [route.name, route]));

export function findRoute(name: string): RouteDefinition | undefined {
  return byName.get(name);
}

export function isRegisteredRoute(name: string): boolean {
  return byName.has(name);
}
