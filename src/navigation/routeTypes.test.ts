import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { plainDispatch } from '../test/plainDispatch';
import { createNavigation } from './createNavigation';
import { createNavReducer } from './createNavReducer';
import { isTabsRoute } from './stackRouter';
import type { Navigation } from './types';

/** Calls that must not compile; never run, the type check reads them. */
export function rejectedByTheRouteMap(navigation: Navigation) {
  // @ts-expect-error -- a misspelt route name
  navigation.navigate('TaxResults', { keywords: '276-1' });
  // @ts-expect-error -- a parameter of the wrong type
  navigation.navigate('TaxResult', { keywords: 276 });
  // @ts-expect-error -- a required parameter left out
  navigation.navigate2('TaxResult');
  // @ts-expect-error -- a parameter the route does not take
  navigation.navigate2('TaxSearch', { autoFocus: true, keywords: 'x' });
  // @ts-expect-error -- parameters of another route
  navigation.setParams({ key: 'k', name: 'ScanPlan' }, { autoFocus: true });
  // @ts-expect-error -- a route not in the map
  navigation.reset([{ name: 'Nowhere' }]);
}

describe('typed navigation', () => {
  it('hands the names and parameters the route map accepts to the router', () => {
    const store = createStore(createNavReducer((name) => name === 'TaxResult'));
    const navigation = createNavigation(plainDispatch(store));
    navigation.navigate('TaxResult', { keywords: '276-1', refresh: false });
    const result = store.getState().routes[1];
    navigation.setParams({ key: result.key, name: 'TaxResult' }, { refresh: true });
    expect(store.getState().routes[1].params).toEqual({ keywords: '276-1', refresh: true });
    navigation.navigate('Tax', { reload: true });
    const [tabs] = store.getState().routes;
    expect(isTabsRoute(tabs) && tabs.routes[tabs.index]).toEqual({ key: 'Tax', name: 'Tax', params: { reload: true } });
  });
});
