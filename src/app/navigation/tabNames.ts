import type { TabName } from '../../core/actions/creators';
import type { NavState, TabsRoute } from './types';

/** The tab routes of "Tabs", in the bar's order: the position is the tab's index. */
export const TAB_NAMES: readonly TabName[] = ['Home', 'Tax', 'Hot', 'My'];

/** The root stack's first route, holding the tabs. */
export const TABS_ROUTE = 'Tabs';

export function isTabName(name: unknown): name is TabName {
  return typeof name === 'string' && (TAB_NAMES as readonly string[]).includes(name);
}

/** The top of the root stack is "Tabs" with the named tab selected: that tab is on screen. */
export function isTabOnTop(nav: NavState, tab: TabName): boolean {
  const top = nav.routes[nav.routes.length - 1] as TabsRoute | undefined;
  return top?.name === TABS_ROUTE && top.index === TAB_NAMES.indexOf(tab);
}
