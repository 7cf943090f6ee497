import { lazyScreen } from './lazyScreen';
import { TabsNavigator } from './TabsNavigator';
import type { RouteDefinition } from './types';

/**
 * `AppNavigator`'s table: every screen that can be pushed on the root stack. Add a screen with
 * one line, e.g.
 *   { name: 'TaxResult', screen: lazyScreen(() => import('../../tax/screens/TaxResultScreen'), 'TaxResultScreen'), header: { title: '查询结果' } },
 * `header: false` for screens that draw their own `HeaderBar`. Navigating to a name missing here
 * does nothing.
 */
export const routeTable: readonly RouteDefinition[] = [
  { name: 'Tabs', screen: TabsNavigator, header: false },
  { name: 'Features', screen: lazyScreen(() => import('../../info/screens/FeaturesScreen'), 'FeaturesScreen'), header: false },
  { name: 'ScanTax', screen: lazyScreen(() => import('../../tax/screens/ScanTaxScreen'), 'ScanTaxScreen'), header: { title: '扫一扫查税单' } },
  { name: 'TaxSearch', screen: lazyScreen(() => import('../../tax/screens/SearchTaxScreen'), 'SearchTaxScreen'), header: { title: '税单查询' } },
  { name: 'TaxResult', screen: lazyScreen(() => import('../../tax/screens/TaxResultScreen'), 'TaxResultScreen'), header: { title: '税单详情' } },
  { name: 'TaxDetail', screen: lazyScreen(() => import('../../tax/screens/TaxDetailScreen'), 'TaxDetailScreen'), header: { title: '税单详情' } },
  { name: 'Webview', screen: lazyScreen(() => import('../../info/screens/WebviewScreen'), 'WebviewScreen'), header: false },
];

const byName = new Map(routeTable.map((route) => [route.name, route]));

export function findRoute(name: string): RouteDefinition | undefined {
  return byName.get(name);
}

export function isRegisteredRoute(name: string): boolean {
  return byName.has(name);
}
