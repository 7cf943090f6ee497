import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createNavigation } from '../../app/navigation/createNavigation';
import { NavigationContext, RouteContext } from '../../app/navigation/NavigationContext';
import type { Navigation, Route } from '../../app/navigation/types';
import { createAppStore, type AppStore } from '../../core/store/createAppStore';
import { createMemoryStore } from '../../platform/storage/memoryStore';

export interface ScreenHarness {
  store: AppStore;
  navigation: Navigation;
}

/** A real store (restored from empty storage) and the navigation built on its dispatch. */
export async function createHarness(): Promise<ScreenHarness> {
  const { store, restored } = createAppStore({ storage: createMemoryStore() });
  await restored;
  return { store, navigation: createNavigation(store.dispatch) };
}

/** Draws `ui` inside the store and, when given, a route, as the navigator would. */
export function renderInApp(ui: ReactNode, { store, navigation }: ScreenHarness, route?: Route) {
  const wrap = (node: ReactNode) => (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation}>
        {route ? <RouteContext.Provider value={route}>{node}</RouteContext.Provider> : node}
      </NavigationContext.Provider>
    </Provider>
  );
  const view = render(wrap(ui));
  return { ...view, rerender: (next: ReactNode) => view.rerender(wrap(next)) };
}
