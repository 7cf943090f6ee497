/*
 * Tests changing the password while signed in, with the demo backend answering. Each case starts
 * from a logged-in traveller with Settings below the screen, fills the three rows in order and
 * submits. Local refusals can be read at once, while backend and network failures have to be
 * waited for. In both, the token must survive, since a failed change is no reason to sign out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateAction } from '../../navigation/navActions';
import { DEMO_PASSWORD } from '../../../server/test/backendProcess';
import { logIn, pointAtClosedPort, renderInApp, StackScreen, setUpScreenTests } from '../../test/screenHarness';
import { typeInRow } from '../../test/typeInRow';
import { NewPasswordScreen } from './NewPasswordScreen';

const tests = setUpScreenTests();

// Logging in comes first because the change is made for the signed-in account; opening Settings
// next gives the closing box a screen to return to.
beforeEach(async () => {
  await logIn(tests.harness, tests.backend, '13800138000');
  tests.harness.store.dispatch(navigateAction('Settings'));
  tests.harness.store.dispatch(navigateAction('NewPassword'));
  renderInApp(<StackScreen name="NewPassword" screen={NewPasswordScreen} navigation={tests.harness.navigation} />, tests.harness);
});

const errorText = () => screen.getByTestId('form-error').textContent;
const submit = () => act(() => void fireEvent.click(screen.getByTestId('new-password-submit')));

function fill(old: string, next: string, repeated: string) {
  typeInRow('new-password-old', old);
  typeInRow('new-password-new', next);
  typeInRow('new-password-confirmation', repeated);
}

describe('NewPassword', () => {
  it('tells of an empty first row as soon as it is left, before any submit', () => {
    // The error line is always rendered and holds a single space when there is nothing to tell, so
    // getByTestId finds it from the start.
    expect(errorText()).toBe(' ');
    typeInRow('new-password-old', '');
    expect(errorText()).toBe('请填写必填字段');
  });

  it.each([
    ['the same as the old one', [DEMO_PASSWORD, DEMO_PASSWORD, DEMO_PASSWORD], '与原始密码一致'],
    ['repeated differently', [DEMO_PASSWORD, 'changed-2026', 'changed-2027'], '密码不一致'],
  ])('sends nothing for a new password %s', (_case, [old, next, repeated], message) => {
    fill(old, next, repeated);
    submit();
    // Read without waiting: the message comes from the local checks, not from an answer.
    expect(errorText()).toBe(message);
  });

  // The second column prepares the failure: the first row needs nothing, the other makes the
  // backend unreachable after the login has already succeeded.
  it.each([
    ['a wrong old password', async () => undefined, '原密码不正确'],
    ['no network', pointAtClosedPort, '网络错误'],
  ])('shows %s in the app’s own words, keeping the traveller signed in', async (_case, prepare, text) => {
    await prepare();
    fill('not-the-password', 'changed-2026', 'changed-2026');
    submit();
    await vi.waitFor(() => expect(errorText()).toBe(text));
    // The success box must stay away, or a failed change would look finished.
    expect(screen.queryByText('密码修改成功')).toBeNull();
    expect(tests.harness.store.getState().user.token).toBeTruthy();
  });

  it('changes the password, and its box leads back to the settings, still signed in', async () => {
    fill(DEMO_PASSWORD, 'changed-2026', 'changed-2026');
    submit();
    await screen.findByText('密码修改成功');
    // The box stays until it is confirmed, and pressing its button is what leads back.
    act(() => void fireEvent.click(screen.getByText('确定')));
    expect(tests.harness.store.getState().nav.routes.map((route) => route.name)).toEqual(['Tabs', 'Settings']);
    expect(tests.harness.store.getState().user.token).toBeTruthy();
    // Logs in over plain HTTP, past the app's store, to prove that the backend itself now accepts
    // the new password.
    const reply = await fetch(`${tests.backend.url}/api/tourist/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'jwt-platform': 'android' },
      body: JSON.stringify({ username: '13800138000', password: 'changed-2026' }),
    });
    // The status is checked in the reply's JSON body, where the backend reports the outcome.
    expect(((await reply.json()) as { status: number }).status).toBe(200);
  });
});
