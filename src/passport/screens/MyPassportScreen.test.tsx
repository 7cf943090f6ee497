/*
 * Renders the e-card screen against a test backend and follows its code box through waiting, built
 * codes, failure and retry. Each test signs in first, then opens the screen on the navigation
 * stack and reads what is shown by test id. The failure cases depend on an account whose e-card id
 * is not yet known on the phone, since a known id hides a failed fetch.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActionTypes as T } from '../../core/actions/types';
import { navigateAction } from '../../navigation/navActions';
import { logIn, pointAt, pointAtClosedPort, renderInApp, setUpScreenTests, StackScreen } from '../../test/screenHarness';
import { ECARD_CODE_DELAY_MS, MyPassportScreen } from './MyPassportScreen';

const tests = setUpScreenTests();

function openECard() {
  const { harness } = tests;
  harness.store.dispatch(navigateAction('MyPasspost'));
  return renderInApp(<StackScreen name="MyPasspost" screen={MyPassportScreen} navigation={harness.navigation} />, harness);
}

/**
 * Null as long as no id line is rendered, which is how the tests tell waiting from built.
 */
const shownId = () => screen.queryByTestId('ecard-id')?.textContent ?? null;
const codeLabels = () => [screen.getByTestId('ecard-qr'), screen.getByTestId('ecard-barcode')].map((code) => code.getAttribute('aria-label'));

/** Signed in with a valid token, but nothing on the phone yet says which e-card the account has. */
async function signedInWithoutId(username: string) {
  const { harness, backend } = tests;
  await logIn(harness, backend, username);
  const { token } = harness.store.getState().user;
  // A second login answer with nothing but the token: the passport slice sets its login fields to
  // empty strings, `system_id` included, while the valid token still lets the screen's own request
  // through.
  harness.store.dispatch({ type: T.REC_LOGIN, payload: { status: 200, data: { token } }, meta: { username } });
}

describe('MyPasspost', () => {
  it('builds both codes and the line under them from the id a moment after showing, and again when the id changes', async () => {
    const { harness, backend } = tests;
    await logIn(harness, backend, '13800138000');
    const id = harness.store.getState().user.systemId as string;
    openECard();
    // Checked straight after rendering, before the delay has run out, so the box must still be
    // waiting.
    expect(screen.getByTestId('ecard-building')).toBeTruthy();
    expect(shownId()).toBeNull();
    await waitFor(() => expect(shownId()).toBe(id));
    expect(codeLabels()).toEqual([`退税电子卡二维码 ${id}`, `退税电子卡条形码 ${id}`]);
    expect(screen.getByTestId('ecard-name').textContent).toBe('WANG XIAOMING');
    expect(screen.getByTestId('ecard-passport').textContent).toBe('E12345678');

    const changedAt = Date.now();
    harness.store.dispatch({ type: T.REC_PASSPORT_DATA, payload: { status: 200, data: { system_id: 'KVNEWCARD0000001' } } });
    // The codes of the old id stay until the new ones are built.
    expect(shownId()).toBe(id);
    await waitFor(() => expect(shownId()).toBe('KVNEWCARD0000001'));
    // A lower limit: with a delay of 300 ms, at least 280 ms must pass. The 20 ms of slack allow
    // for timer and clock not agreeing exactly.
    expect(Date.now() - changedAt).toBeGreaterThanOrEqual(ECARD_CODE_DELAY_MS - 20);
    expect(codeLabels()).toEqual(['退税电子卡二维码 KVNEWCARD0000001', '退税电子卡条形码 KVNEWCARD0000001']);
  });

  it('shows a single blank for a traveller with neither name', async () => {
    await signedInWithoutId('traveller@example.com');
    openECard();
    // Both names are empty strings, so what remains is the space between them in the template.
    expect(screen.getByTestId('ecard-name').textContent).toBe(' ');
  });

  it.each([
    ['the backend is out of reach', '13800138000', true, '没有互联网连接'],
    ['the backend refuses', 'traveller@example.com', false, '服务端响应异常，请稍后再试'],
  ])('without an id, when %s, says so instead of waiting for ever', async (_case, username, isOffline, text) => {
    // Signing in needs the backend, so the closed port may be set only after it.
    await signedInWithoutId(username);
    if (isOffline) await pointAtClosedPort();
    openECard();
    await screen.findByText(text, {}, { timeout: 5000 });
    // The failure text has to replace the waiting box, not stand beside it.
    expect(screen.queryByTestId('ecard-building')).toBeNull();
    // The slice keeps what it had: a failure shows only here.
    expect(tests.harness.store.getState().passport.error).toBe(true);
  });

  it('tries again on a press and shows the codes once the id arrives', async () => {
    await signedInWithoutId('13800138000');
    await pointAtClosedPort();
    openECard();
    // The retry control appears once the first request has failed, hence the wait before the
    // press.
    fireEvent.click(await screen.findByTestId('ecard-retry', {}, { timeout: 5000 }));
    // Still out of reach: the box waits, then fails again.
    expect(screen.getByTestId('ecard-building')).toBeTruthy();
    await screen.findByTestId('ecard-retry', {}, { timeout: 5000 });
    // The backend must be reachable again before the next press, because each press sends one new
    // request.
    pointAt(tests.backend);
    fireEvent.click(screen.getByTestId('ecard-retry'));
    await waitFor(() => expect(shownId()).toMatch(/^[1-9][0-9]{13}$/), { timeout: 5000 });
    expect(shownId()).toBe(tests.harness.store.getState().user.systemId);
  });
});
