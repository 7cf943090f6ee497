/*
 * Starts the whole root on a store filled from in-memory storage and checks what the traveller
 * sees first. Each case picks the saved slices, calls start, then awaits restored, before which
 * the root draws no tabs. The saved app version decides whether the start leads to the tabs or to
 * the feature introduction, so the cases about anything else save the current one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { lockNavigation, unlockNavigation } from '../navigation/navActions';
import { getBaseUrl, setBaseUrl } from '../core/config';
import { handleBackPress } from '../platform/backHandler';
import { navigateAction } from '../navigation/navActions';
import { createAppStore } from './createAppStore';
import { createMemoryStore } from '../platform/storage/memoryStore';
import { RootScreen } from './RootScreen';

// Nothing listens here: whatever the tab screens ask for fails at once.
const previousBaseUrl = getBaseUrl();
// The base URL is shared module state, so it is set for all the cases here and put back
// afterwards.
beforeAll(() => setBaseUrl('http://127.0.0.1:1/api/tourist'));
afterAll(() => setBaseUrl(previousBaseUrl));
afterEach(cleanup);

/**
 * Turns each slice into a storage entry, as the saved state would lie on the phone: { app: {
 * version: '0.0.1' } } becomes the key korvalo:state:app with the text {"version":"0.0.1"}. It
 * returns without waiting for the restore, so a case can look at the screen before it.
 */
function start(saved: Record<string, unknown>) {
  const entries = Object.fromEntries(Object.entries(saved).map(([slice, value]) => [`korvalo:state:${slice}`, JSON.stringify(value)]));
  const { store, restored } = createAppStore({ storage: createMemoryStore(entries) });
  render(
    <Provider store={store}>
      <RootScreen />
    </Provider>,
  );
  return { store, restored };
}

describe('root screen', () => {
  it('draws nothing until the saved state is back, then the tabs with Home active', async () => {
    const { store, restored } = start({ app: { version: __APP_VERSION__ } });
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // Awaited inside act so that the redraws caused by the restored state are finished; the saver
    // it yields is stopped, as the case needs no saving.
    await act(async () => void (await restored).stop());
    // The root also waits for the icon font, so the tabs may come later than the saved state.
    await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeTruthy());
    expect(screen.getByTestId('tab-Home').getAttribute('aria-selected')).toBe('true');
    expect(store.getState().nav.routes.map((route) => route.name)).toEqual(['Tabs']);
  });

  it('a new installed version resets the navigation to the feature introduction', async () => {
    const { store, restored } = start({ app: { version: '0.0.1' } });
    await act(async () => void (await restored).stop());
    await waitFor(() => expect(store.getState().nav.routes.map((route) => route.name)).toEqual(['Features']));
  });

  it('shows "income" while its flag is set; "取消" closes it', async () => {
    const { store, restored } = start({ app: { version: __APP_VERSION__ }, modal: { income: true } });
    await act(async () => void (await restored).stop());
    await waitFor(() => expect(screen.getByText('您的退税单状态有更新，前往查看？')).toBeTruthy());
    fireEvent.click(screen.getByTestId('income-cancel'));
    // Closing writes false to the flag rather than removing it.
    expect(store.getState().modal.income).toBe(false);
  });

  it('the back key while navigation is locked does nothing; unlocked it goes back one screen', async () => {
    const { store, restored } = start({ app: { version: __APP_VERSION__ } });
    await act(async () => void (await restored).stop());
    await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeTruthy());
    const names = () => store.getState().nav.routes.map((route) => route.name);
    // A second screen is opened so that the back key has something to take off once navigation is
    // unlocked.
    act(() => void store.dispatch(navigateAction('TaxSearch')));
    act(() => void store.dispatch(lockNavigation()));
    act(() => handleBackPress());
    expect(names()).toEqual(['Tabs', 'TaxSearch']);
    // The locked key press must not fall through to the prompt about leaving the app either.
    expect(screen.queryByText('再按一次退出应用')).toBeNull();
    act(() => void store.dispatch(unlockNavigation()));
    act(() => handleBackPress());
    expect(names()).toEqual(['Tabs']);
  });
});
