/*
 * Drives the settings screen through its buttons and checks what signing out leaves in the store
 * and at the backend. Cases that need a session call logIn before openSettings. The token is noted
 * before signing out because the store drops it, and isSessionOpen then asks the backend about
 * that token directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigateAction } from '../../navigation/navActions';
import { logIn, pointAtClosedPort, renderInApp, StackScreen, setUpScreenTests } from '../../test/screenHarness';
import { SettingsScreen } from './SettingsScreen';

const tests = setUpScreenTests();

function openSettings() {
  // Settings goes on the navigation stack before it is drawn, so the later goBack has a route to
  // take off and leaves only Tabs.
  tests.harness.store.dispatch(navigateAction('Settings'));
  renderInApp(<StackScreen name="Settings" screen={SettingsScreen} navigation={tests.harness.navigation} />, tests.harness);
}

/** Whether the backend still takes a token: ended sessions are refused. */
async function isSessionOpen(token: string): Promise<boolean> {
  const reply = await fetch(`${tests.backend.url}/api/tourist/homeStatistics`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'jwt-platform': 'android', Authorization: `Bearer ${token}` },
    body: '{}',
  });
  // The verdict is read from the status field of the JSON body, not from the HTTP status.
  return ((await reply.json()) as { status: number }).status === 200;
}

function signOutThroughTheBoxes() {
  fireEvent.click(screen.getByTestId('settings-logout'));
  // getByText throws when the question is not on screen, so this line is a check too.
  screen.getByText('确定退出登录吗？');
  act(() => void fireEvent.click(screen.getByTestId('logout-confirm')));
}

describe('Settings', () => {
  it('signed out: the button reads "未登录" and opens nothing', async () => {
    openSettings();
    const button = screen.getByTestId('settings-logout');
    expect(button.textContent).toContain('未登录');
    fireEvent.click(button);
    // Passes for false and also for a flag that was never set.
    expect(tests.harness.store.getState().modal.confirmLogout).not.toBe(true);
  });

  it('signs out after the confirmation and ends this phone’s session at the backend; its box goes back', async () => {
    await logIn(tests.harness, tests.backend, '13800138000');
    const token = tests.harness.store.getState().user.token as string;
    openSettings();
    fireEvent.click(screen.getByTestId('settings-logout'));
    fireEvent.click(screen.getByTestId('logout-cancel'));
    expect(tests.harness.store.getState().user.token).toBe(token);

    signOutThroughTheBoxes();
    expect(tests.harness.store.getState().user).toMatchObject({ token: null, username: null, data: null });
    screen.getByText('退出成功');
    // Polled, because the store is cleared at once while the backend hears of it a little later.
    await vi.waitFor(async () => expect(await isSessionOpen(token)).toBe(false));
    act(() => void fireEvent.click(screen.getByText('确定')));
    expect(tests.harness.store.getState().nav.routes.map((route) => route.name)).toEqual(['Tabs']);
  });

  it('signs out without a connection too', async () => {
    await logIn(tests.harness, tests.backend, 'traveller@example.com');
    const token = tests.harness.store.getState().user.token as string;
    openSettings();
    await pointAtClosedPort();
    signOutThroughTheBoxes();
    expect(tests.harness.store.getState().user.token).toBeNull();
    screen.getByText('退出成功');
    // This asks tests.backend.url itself, so true shows that the session was left open there
    // although the phone is signed out.
    expect(await isSessionOpen(token)).toBe(true);
  });
});
