/*
 * Checks how a tab mounted at idle and the background queue take turns, with a lazy screen whose
 * loading the test finishes by hand. The task is queued while the code is still on its way, must
 * stay waiting, and must run once after delivery.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { plainDispatch } from '../test/plainDispatch';
import { runInBackground } from '../core/backgroundWork';
import { createNavigation } from './createNavigation';
import { createNavReducer } from './createNavReducer';
import { lazyScreen } from './lazyScreen';
import { NavigationContext } from './NavigationContext';
import { createTabsNavigator } from './TabsNavigator';
import type { TabsRoute } from './types';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the effects' clean-up cancels its timers while the fake ones are
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function LaterTab() {
  return <Text>税单页</Text>;
}

it('background work waits while a tab mounted at idle has its code on the way, and goes on once it is mounted', async () => {
  // Replaced by the promise's own resolve once the loader runs; until then, calling it does
  // nothing.
  let deliver: (module: { LaterTab: typeof LaterTab }) => void = () => {};
  const Tabs = createTabsNavigator([
    { name: 'Home', label: '首页', screen: () => <Text>首页</Text> },
    { name: 'Tax', label: '税单', screen: lazyScreen(() => new Promise<{ LaterTab: typeof LaterTab }>((resolve) => (deliver = resolve)), 'LaterTab'), mountWhenIdle: true },
  ]);
  const navigation = createNavigation(plainDispatch(createStore(createNavReducer(() => true))));
  const route = { name: 'Tabs' as const, key: 'tabs', index: 0, routes: [{ name: 'Home', key: 'home' }, { name: 'Tax', key: 'tax' }] } satisfies TabsRoute;
  render(
    <NavigationContext.Provider value={navigation}>
      <Tabs route={route} navigation={navigation} />
    </NavigationContext.Provider>,
  );
  const task = vi.fn();
  await act(async () => vi.advanceTimersByTimeAsync(100));
  runInBackground(task);
  // Longer than the 1500 ms preload delay, so passing time alone is shown not to release the task.
  await act(async () => vi.advanceTimersByTimeAsync(5000));
  expect(task).not.toHaveBeenCalled();

  // Delivery only schedules the mount for another idle moment, so the clock has to advance again
  // afterwards.
  await act(async () => deliver({ LaterTab }));
  await act(async () => vi.advanceTimersByTimeAsync(5000));
  expect(screen.getByText('税单页')).toBeTruthy();
  expect(task).toHaveBeenCalledTimes(1);
});
