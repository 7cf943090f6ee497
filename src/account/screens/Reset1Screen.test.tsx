import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateAction } from '../../navigation/navActions';
import { renderInApp, StackScreen, setUpScreenTests } from '../../test/screenHarness';
import { typeInRow } from '../../test/typeInRow';
import { Reset1Screen } from './Reset1Screen';

const tests = setUpScreenTests();

// The login is put on first so that the recovery step has a screen below it, as when a traveller
// comes from there. Drawing comes last, once the route is on top.
beforeEach(async () => {
  tests.harness.store.dispatch(navigateAction('Login'));
  tests.harness.store.dispatch(navigateAction('Reset1'));
  renderInApp(<StackScreen name="Reset1" screen={Reset1Screen} navigation={tests.harness.navigation} />, tests.harness);
});

const errorLine = () => screen.getByTestId('form-error').textContent;
/**
 * The last route is the screen the traveller sees; its params show what was handed over.
 */
const topRoute = () => tests.harness.store.getState().nav.routes.at(-1);

/**
 * Takes the first code the outbox lists for the address. It must be called after a code was sent,
 * because an empty list makes the read of .code throw. The address is encoded so that characters
 * such as @ survive in the query.
 */
async function codeSentTo(to: string): Promise<string> {
  const reply = await fetch(`${tests.backend.url}/dev/outbox?to=${encodeURIComponent(to)}`);
  return ((await reply.json()) as Array<{ code: string }>)[0].code;
}

describe('Reset1', () => {
  it('keeps its error line even when empty, and names the empty row when a code is asked for', async () => {
    // A single space and not an empty text: the line is drawn from the start and keeps its place.
    expect(errorLine()).toBe(' ');
    fireEvent.click(screen.getByTestId('code-button'));
    await vi.waitFor(() => expect(errorLine()).toBe('请填写必填字段'));
    expect(tests.harness.store.getState().user.code.ctx).toBeNull();
  });

  it('asks the code for the identity of the current mode only, and hands the proof with its code to the next step', async () => {
    typeInRow('reset1-mobile', '13800138000');
    fireEvent.click(screen.getByTestId('reset1-switch'));
    screen.getByTestId('reset1-email');
    typeInRow('reset1-email', 'traveller@example.com');
    fireEvent.click(screen.getByTestId('code-button'));
    await vi.waitFor(() => expect(tests.harness.store.getState().user.code.fetched).toBe(true));
    // An exact match, so the mobile typed before the switch must not appear. Unlike registration,
    // this request carries no type.
    expect(tests.harness.store.getState().user.code.ctx).toEqual({ email: 'traveller@example.com', button: 'email' });
    typeInRow('reset1-code', await codeSentTo('traveller@example.com'));
    act(() => void fireEvent.click(screen.getByTestId('reset1-submit')));
    // The route changes only after the backend has accepted the code, so the params are read after
    // this wait.
    await vi.waitFor(() => expect(topRoute()?.name).toBe('Reset2'));
    const code = await codeSentTo('traveller@example.com');
    expect(topRoute()?.params).toEqual({ email: 'traveller@example.com', code });
  });

  it('keeps the traveller here with the backend’s words for a code it never sent', async () => {
    typeInRow('reset1-mobile', '13800138000');
    // Six zeros pass the form's own check of the code, so the refusal comes from the backend and
    // exercises the path after the request.
    typeInRow('reset1-code', '000000');
    act(() => void fireEvent.click(screen.getByTestId('reset1-submit')));
    await vi.waitFor(() => expect(errorLine()).toBe('验证码已失效，请重新获取'));
    screen.getByTestId('reset1-code-invalid');
    expect(topRoute()?.name).toBe('Reset1');
    // The lock must also end after a refusal, or the traveller could not leave the screen.
    expect(tests.harness.store.getState().nav.locked).toBe(false);
  });
});
