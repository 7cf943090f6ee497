/*
 * Runs the login screen in the app harness against a demo backend and reads the outcome from the
 * store and from the page. Each case starts with Login above the tabs, fills the rows, submits,
 * and then waits for the token, the error line or the new route stack. Refused input is told apart
 * from a refused sign-in by whether a request context reached the user slice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateAction } from '../../navigation/navActions';
import { renderInApp, StackScreen, setUpScreenTests } from '../../test/screenHarness';
import { DEMO_PASSWORD } from '../../../server/test/backendProcess';
import { typeInRow } from '../../test/typeInRow';
import { LoginScreen } from './LoginScreen';

const tests = setUpScreenTests();

// Navigating before rendering gives the stack Tabs, Login, on which the route checks below depend.
beforeEach(async () => {
  tests.harness.store.dispatch(navigateAction('Login'));
  renderInApp(<StackScreen name="Login" screen={LoginScreen} navigation={tests.harness.navigation} />, tests.harness);
});

const submit = () => act(() => void fireEvent.click(screen.getByTestId('login-submit')));
const user = () => tests.harness.store.getState().user;
const routeNames = () => tests.harness.store.getState().nav.routes.map((route) => route.name);
/**
 * Gives undefined while no error line is shown, so a missing line and an empty text stay
 * distinguishable.
 */
const errorLine = () => screen.queryByTestId('form-error')?.textContent;
/**
 * A row has three states, and 'none' means that neither mark is rendered yet.
 */
const markOf = (row: string) => (screen.queryByTestId(`${row}-invalid`) ? 'invalid' : screen.queryByTestId(`${row}-valid`) ? 'valid' : 'none');

describe('Login', () => {
  it.each([
    ['eleven bare digits', '13800138000'],
    ['a mainland mobile with its code', '+86 13800138000'],
  ])('signs in with %s, sent as typed, and goes to the tabs', async (_case, username) => {
    typeInRow('login-username', username);
    typeInRow('login-password', DEMO_PASSWORD);
    submit();
    await waitFor(() => expect(user().token).toBeTruthy());
    // The stored name must equal the typed one, with no dialling code added to the bare digits.
    expect(user().username).toBe(username);
    // The token arrives in the store before the screen resets the stack, so the routes need a wait
    // of their own.
    await waitFor(() => expect(routeNames()).toEqual(['Tabs']));
    // The lock held during the request must be released again, or later navigation would stay
    // blocked.
    expect(tests.harness.store.getState().nav.locked).toBe(false);
  });

  it.each([
    ['a mainland code with ten digits', '+86 1380013800'],
    ['a code the app does not offer', '+999 61234567'],
    ['an address with a five-letter ending', 'traveller@example.abcde'],
  ])('refuses %s before sending anything', async (_case, username) => {
    typeInRow('login-username', username);
    typeInRow('login-password', DEMO_PASSWORD);
    submit();
    await waitFor(() => expect(errorLine()).toBe('不是合法的邮箱地址或者手机号码'));
    // A request would have stored its context; null shows that validation stopped the submission
    // first.
    expect(user().ctx).toBeNull();
    expect(markOf('login-username')).toBe('invalid');
    expect(markOf('login-password')).toBe('valid');
  });

  it('marks a row only once it was left, and both rows after a refused sign-in', async () => {
    expect([markOf('login-username'), markOf('login-password')]).toEqual(['none', 'none']);
    typeInRow('login-username', '');
    // Leaving one row empty marks that row alone; the untouched password stays unmarked and no
    // error line appears before a submit.
    expect([markOf('login-username'), markOf('login-password')]).toEqual(['invalid', 'none']);
    expect(errorLine()).toBeUndefined();
    typeInRow('login-username', 'traveller@example.com');
    typeInRow('login-password', 'not-the-password');
    expect([markOf('login-username'), markOf('login-password')]).toEqual(['valid', 'valid']);
    submit();
    await waitFor(() => expect(errorLine()).toBe('账号或密码错误，请重新输入！'));
    // Both values passed the local checks, so these marks come from the refusal, which does not
    // say which row was wrong.
    expect([markOf('login-username'), markOf('login-password')]).toEqual(['invalid', 'invalid']);
    expect(user().token).toBeNull();
    expect(routeNames()).toEqual(['Tabs', 'Login']);
  });

  it('takes a traveller without an e-card to the e-card introduction over the tabs', async () => {
    typeInRow('login-username', 'traveller@example.com');
    typeInRow('login-password', DEMO_PASSWORD);
    submit();
    await waitFor(() => expect(user().token).toBeTruthy());
    expect(user().systemId).toBeNull();
    await waitFor(() => expect(routeNames()).toEqual(['Tabs', 'PassportDemo']));
  });

  it('opens registration, or goes back to it when it is just below', () => {
    fireEvent.click(screen.getByTestId('login-register'));
    expect(routeNames()).toEqual(['Tabs', 'Login', 'Register']);
    // Puts Register directly below Login; the button must then pop back to it, keeping its e-mail
    // mode, instead of stacking a second one.
    act(() => tests.harness.navigation.reset([{ name: 'Tabs' }, { name: 'Register', params: { mode: 'email' } }, { name: 'Login' }]));
    fireEvent.click(screen.getByTestId('login-register'));
    expect(tests.harness.store.getState().nav.routes.map((route) => [route.name, route.params])).toEqual([
      ['Tabs', undefined],
      ['Register', { mode: 'email' }],
    ]);
  });
});
