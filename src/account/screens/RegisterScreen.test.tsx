/*
 * Runs the registration screen in both of its modes against a test backend and reads the outcome
 * from the rendered rows and the store. One test steps a fake clock through the code button's
 * wait, including a spell with the screen unmounted. The others check what is sent, what is
 * refused before sending, and where a new account lands.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigateAction } from '../../navigation/navActions';
import { renderInApp, StackScreen, setUpScreenTests } from '../../test/screenHarness';
import { typeInRow } from '../../test/typeInRow';
import { RegisterScreen } from './RegisterScreen';

const tests = setUpScreenTests();

/**
 * Without a mode the route gets no params at all, and the screen then opens on the mobile row. The
 * rendered view is returned so that a test can unmount it.
 */
function openRegister(mode?: 'mobile' | 'email') {
  tests.harness.store.dispatch(navigateAction('Register', mode ? { mode } : undefined));
  return renderInApp(<StackScreen name="Register" screen={RegisterScreen} navigation={tests.harness.navigation} />, tests.harness);
}

const codeButton = () => screen.getByTestId('code-button');
/**
 * Undefined while no error line is drawn.
 */
const errorLine = () => screen.queryByTestId('form-error')?.textContent;
const user = () => tests.harness.store.getState().user;
/**
 * Moves the fake clock inside act, so that state changes made by the timers are drawn before the
 * next assertion. It needs fake timers to be switched on first.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('Register', () => {
  it('counts the code wait down each second to 1, then offers a new code; the wait outlives the screen', async () => {
    // Date is faked along with the timeouts, because the seconds left depend on the clock as well
    // as on the timers. Both have to move together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const view = openRegister();
    expect(codeButton().textContent).toBe('获取验证码');
    typeInRow('register-mobile', '13911112222');
    fireEvent.click(codeButton());
    // The button is already disabled while the request is out, before an expiry time is known.
    expect(codeButton().getAttribute('aria-disabled')).toBe('true');
    await vi.waitFor(() => expect(user().code.expiredAt).toBeDefined());
    expect(codeButton().textContent).toBe('60 秒后重发');
    tick(1000);
    expect(codeButton().textContent).toBe('59 秒后重发');
    tick(9000);
    expect(codeButton().textContent).toBe('50 秒后重发');

    // Leaving and coming back within the minute shows what is left of it.
    view.unmount();
    // Nothing is mounted during these 20 seconds. The 50 seconds left become 30 on return, so the
    // count must come from the expiry time in the store and not from a counter in the component.
    tick(20000);
    openRegister();
    expect(codeButton().textContent).toBe('30 秒后重发');
    expect(codeButton().getAttribute('aria-disabled')).toBe('true');
    tick(29000);
    expect(codeButton().textContent).toBe('1 秒后重发');
    tick(1000);
    expect(codeButton().textContent).toBe('获取验证码');
    expect(codeButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('asks for a mobile number first, and sends the code request for a row left with its code alone', async () => {
    openRegister();
    fireEvent.click(codeButton());
    await vi.waitFor(() => expect(errorLine()).toBe('请输入手机号'));
    // No context was recorded, so the empty row was stopped before a request went out.
    expect(user().code.ctx).toBeNull();
    expect(screen.getByTestId('register-mobile-invalid')).toBeTruthy();

    // Typing an empty text leaves +86 in the row. That is a value, so the check for a missing
    // number passes and the request carries the bare code.
    typeInRow('register-mobile', '');
    fireEvent.click(codeButton());
    await vi.waitFor(() => expect(user().code.fetched).toBe(true));
    expect(user().code.ctx).toMatchObject({ mobile: '+86', button: 'mobile', type: 1 });
  });

  it('registers by e-mail without a code row, sending no mobile typed before the switch, and lands on the e-card introduction', async () => {
    openRegister();
    typeInRow('register-mobile', '13933334444');
    fireEvent.click(screen.getByTestId('register-switch'));
    expect(screen.queryByTestId('register-code')).toBeNull();
    expect(screen.queryByTestId('code-button')).toBeNull();
    typeInRow('register-email', 'switcher@example.com');
    typeInRow('register-password', 'secret-2026');
    typeInRow('register-confirmation', 'secret-2026');
    act(() => void fireEvent.click(screen.getByTestId('register-submit')));
    await vi.waitFor(() => expect(user().token).toBeTruthy());
    // toEqual allows no further keys, so a leftover mobile or code would fail here. The recorded
    // context does not hold the password either.
    expect(user().ctx).toEqual({ email: 'switcher@example.com', device_token: null, registration_id: null });
    expect(user().username).toBe('switcher@example.com');
    // The registration screen is gone from the routes, so going back cannot return to it.
    expect(tests.harness.store.getState().nav.routes.map((route) => route.name)).toEqual(['Tabs', 'PassportDemo']);
  });

  // An empty confirmation also differs from the password, yet the message for a required field is
  // expected: that check stands first in the validators and wins.
  it.each([
    ['differs', 'other-2026', '密码不一致'],
    ['is empty', '', '请填写必填字段'],
  ])('refuses a confirmation that %s', async (_case, confirmation, message) => {
    openRegister('email');
    typeInRow('register-email', 'careful@example.com');
    typeInRow('register-password', 'secret-2026');
    typeInRow('register-confirmation', confirmation);
    act(() => void fireEvent.click(screen.getByTestId('register-submit')));
    await vi.waitFor(() => expect(errorLine()).toBe(message));
    expect(user().ctx).toBeNull();
  });
});
