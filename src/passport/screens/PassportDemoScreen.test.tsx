/*
 * Renders the introduction for a signed-in traveller and checks its two ways out. The header's
 * back must end the session as well as the screen, while either scan control must open the scanner
 * with the session intact.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigateAction } from '../../navigation/navActions';
import { logIn, renderInApp, setUpScreenTests, StackScreen } from '../../test/screenHarness';
import { PassportDemoScreen } from './PassportDemoScreen';

const tests = setUpScreenTests();

async function openIntroduction() {
  const { harness, backend } = tests;
  await logIn(harness, backend, 'traveller@example.com');
  harness.store.dispatch(navigateAction('PassportDemo'));
  renderInApp(<StackScreen name="PassportDemo" screen={PassportDemoScreen} navigation={harness.navigation} />, harness);
}

/**
 * A function, so that each use reads the store's current state and not a snapshot from before the
 * click.
 */
const state = () => tests.harness.store.getState();
const routeNames = () => state().nav.routes.map((route) => route.name);

describe('PassportDemo', () => {
  it('signs the traveller out when left by its header back', async () => {
    await openIntroduction();
    // Makes sure there is a token to lose; otherwise the null check after the click would prove
    // nothing.
    expect(state().user.token).toBeTruthy();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(state().user.token).toBeNull();
    expect(routeNames()).toEqual(['Tabs']);
  });

  it.each([
    ['its button', 'passport-demo-scan'],
    ['the sample picture', 'passport-demo-sample'],
  ])('opens the passport scanner from %s, still signed in', async (_case, control) => {
    await openIntroduction();
    fireEvent.click(screen.getByTestId(control));
    // Polls until the scanner is on the stack, and the introduction must still lie beneath it.
    await vi.waitFor(() => expect(routeNames()).toEqual(['Tabs', 'PassportDemo', 'ScanPassword']));
    expect(state().user.token).toBeTruthy();
  });
});
