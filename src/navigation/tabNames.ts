import type { TabName } from './routeParams';

export type { TabName } from './routeParams';

/** The tab routes of "Tabs", in the bar's order: the position is the tab's index. */
export const TAB_NAMES: readonly TabName[] = ['Home', 'Tax', 'Hot', 'My'];

/** The root stack's first route, holding the tabs. */
export const TABS_ROUTE = 'Tabs';

export function isTabName(name: unknown): name is TabName {
  return typeof name === 'string' && (TAB_NAMES as readonly string[]).includes(name);
}
