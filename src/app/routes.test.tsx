import { cleanup, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../navigation/AppNavigator';
import { createNavigation } from '../navigation/createNavigation';
import { createNavReducer } from '../navigation/createNavReducer';
import { NavigationContext, RouteLookupContext } from '../navigation/NavigationContext';
import { plainDispatch } from '../test/plainDispatch';
import { currentRouteLookup, findRoute, isRegisteredRoute, loadRouteTable, onRouteTableArrival, STACK_ROUTE_NAMES } from './routes';

afterEach(cleanup);

// In this order: the first test pushes a screen before the table has loaded.
describe('route table', () => {
  it('draws a screen pushed before the pushed screens\' table came, with its header once it is here', async () => {
    const lookupBefore = currentRouteLookup();
    expect(findRoute('Drawback')?.header).toBe(false);
    const navStore = createStore(createNavReducer(isRegisteredRoute));
    const navigation = createNavigation(plainDispatch(navStore));
    function Harness() {
      const nav = useSyncExternalStore(navStore.subscribe, navStore.getState);
      // The table's arrival calls the listeners, and `currentRouteLookup` then returns a different
      // function. That change of identity is what makes React draw again.
      const lookup = useSyncExternalStore(onRouteTableArrival, currentRouteLookup);
      return (
        <NavigationContext.Provider value={navigation}>
          <RouteLookupContext.Provider value={lookup}>
            <AppNavigator nav={nav} />
          </RouteLookupContext.Provider>
        </NavigationContext.Provider>
      );
    }
    render(<Harness />);
    navigation.navigate2('Drawback');
    // The table loads first and the screen's code after it, so the wait is longer than the
    // library's default.
    expect(await screen.findByText('退税流程', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(currentRouteLookup()).not.toBe(lookupBefore);
  });

  it('knows every name of the route map, and only those', async () => {
    await loadRouteTable();
    expect(STACK_ROUTE_NAMES).toContain('PlanDetail');
    for (const name of STACK_ROUTE_NAMES) expect(findRoute(name)?.name).toBe(name);
    // `toString` would pass as a name if the check looked at inherited object properties instead
    // of a set.
    for (const name of ['Nowhere', 'toString', 'Home']) {
      expect(isRegisteredRoute(name)).toBe(false);
      expect(findRoute(name)).toBeUndefined();
    }
  });
});
