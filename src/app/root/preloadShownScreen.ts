import { isLazyScreen } from '../../navigation/lazyScreen';
import { isTabsRoute } from '../../navigation/stackRouter';
import type { NavState } from '../../navigation/types';
import { findRoute } from '../routes';
import { tabTable } from '../tabs';

/**
 * Asks for the code of the screen about to be drawn (the top route, such as the feature
 * introduction, or the tab the tabs show) as soon as the saved state says which it is: it comes
 * while the icon font does, instead of after it.
 */
export function preloadShownScreen(nav: NavState): void {
  const top = nav.routes[nav.routes.length - 1];
  if (!top) return;
  const screen = isTabsRoute(top) ? tabTable[top.index]?.screen : findRoute(top.name)?.screen;
  if (isLazyScreen(screen)) void screen.preload();
}
