/*
 * Runs the introduction against a real store and navigation object, with storage kept in memory.
 * Each test renders the screen as the sole route, moves the pager by faking a settled scroll, and
 * then checks the dots or the state that a button leaves in the store.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createNavigation } from '../../navigation/createNavigation';
import { NavigationContext } from '../../navigation/NavigationContext';
import { resetAction } from '../../navigation/navActions';
import { createAppStore, type AppStore } from '../../app/createAppStore';
import { deviceInfo } from '../../platform/deviceInfo';
import { createMemoryStore } from '../../platform/storage/memoryStore';
import { FeaturesScreen } from './FeaturesScreen';

const WIDTH = 390;

afterEach(cleanup);

/**
 * Waits for the store's restore to finish before setting the route, so that a restore still under
 * way cannot mix with the state under test.
 */
async function showIntroduction(): Promise<AppStore> {
  const created = createAppStore({ storage: createMemoryStore() });
  await created.restored;
  const { store } = created;
  store.dispatch(resetAction([{ name: 'Features' }]));
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={createNavigation(store.dispatch)}>
        <FeaturesScreen />
      </NavigationContext.Provider>
    </Provider>,
  );
  return store;
}

/** jsdom lays nothing out: the offset is what the browser would report once the swipe settles. */
function swipeTo(page: number) {
  const node = screen.getByTestId('features-pager').firstElementChild as HTMLElement;
  // Page 2 sits at 2 * 390 = 780. The property is configurable, so a later swipe in the same test
  // can define it again.
  Object.defineProperty(node, 'scrollLeft', { value: page * WIDTH, configurable: true, writable: true });
  act(() => {
    node.dispatchEvent(new Event('scrollend'));
  });
}

describe('FeaturesScreen', () => {
  beforeAll(() => {
    // The sizes are set before the resize event, so that its listeners read the new ones.
    Object.defineProperty(document.documentElement, 'clientWidth', { value: WIDTH, configurable: true });
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 844, configurable: true });
    window.dispatchEvent(new Event('resize'));
  });

  it('hides the dots on the last page only', async () => {
    await showIntroduction();
    // `getByTestId` throws when nothing matches, so the bare call is itself a check.
    screen.getByTestId('features-pager-dots');
    swipeTo(2);
    expect(screen.queryByTestId('features-pager-dots')).toBeNull();
    swipeTo(1);
    screen.getByTestId('features-pager-dots');
  });

  it.each(['跳过', '立即体验'])('"%s" records the installed version and shows the tabs', async (button) => {
    const store = await showIntroduction();
    // Without this check the later comparison could pass with no click at all.
    expect(store.getState().app.version).not.toBe(deviceInfo.versionName);
    swipeTo(2);
    // The skip button is on all three pages, so index 2 picks the last page's; the start button
    // exists once.
    fireEvent.click(screen.getAllByText(button)[button === '跳过' ? 2 : 0]);
    expect(store.getState().app.version).toBe(deviceInfo.versionName);
    expect(store.getState().nav.routes.map((route) => route.name)).toEqual(['Tabs']);
  });
});
