/*
 * Runs the passport form against a test backend and the app's store, from the filling of its rows
 * to what a submission sends and where it leads. Each test first creates or logs in an account,
 * because the kind of account decides which contact row is locked, and then opens the form over
 * chosen screens. Assertions read the store's form, passport and nav state as well as the drawn
 * rows. A submission runs asynchronously, so tests wait for its outcome before they check it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '../../core/actions/types';
import { formActions } from '../../core/form/actions';
import { navigateAction, setParamsAction } from '../../navigation/navActions';
import type * as keyboard from '../../platform/keyboard';
import { addKeyboardListeners, type KeyboardListeners } from '../../platform/keyboard';
import { logIn, pointAtClosedPort, renderInApp, setUpScreenTests, StackScreen } from '../../test/screenHarness';
import { typeInRow } from '../../test/typeInRow';
import { PassportRegisterScreen } from './PassportRegisterScreen';

// The phone's keyboard: the test says when it comes and goes.
vi.mock('../../platform/keyboard', async (original) => ({
  ...(await original<typeof keyboard>()),
  addKeyboardListeners: vi.fn(() => () => undefined),
}));

const tests = setUpScreenTests();
const PASSWORD = 'secret-2026';
/**
 * Numbers the accounts so that two sign-ups within the same millisecond still get different
 * e-mails; the time part keeps runs apart.
 */
let accounts = 0;

/** A new e-mail account without an e-card, signed up through the backend's real "/register". */
async function signUpByEmail(): Promise<string> {
  accounts += 1;
  const email = `form${accounts}-${Date.now()}@example.com`;
  const reply = await fetch(`${tests.backend.url}/api/tourist/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'jwt-platform': 'android' },
    body: JSON.stringify({ email, password: PASSWORD, password_confirmation: PASSWORD }),
  });
  // Hands the backend's answer to the store directly, with the e-mail in the action's meta, so the
  // account is in place without a register screen being drawn.
  tests.harness.store.dispatch({ type: ActionTypes.REC_REGISTER, payload: await reply.json(), meta: { email } });
  return email;
}

/** Opens the form over these screens, with these parameters. */
function openForm(below: string[] = ['PassportDemo'], params?: Record<string, unknown>) {
  const { harness } = tests;
  // Order matters: the last name in the list ends up directly under the form, and the screen picks
  // its way out after a submission by that previous route.
  for (const name of below) harness.store.dispatch(navigateAction(name));
  harness.store.dispatch(navigateAction('PassportRegister', params));
  renderInApp(<StackScreen name="PassportRegister" screen={PassportRegisterScreen} navigation={harness.navigation} />, harness);
}

const state = () => tests.harness.store.getState();
/**
 * Falls back to an empty object while the form has no state yet, so a failed expectation shows
 * missing values instead of throwing.
 */
const values = () => state().form.passport?.values ?? {};
const routeNames = () => state().nav.routes.map((route) => route.name);
/**
 * Gives undefined when no warning is drawn, which is how a test checks that the form passed.
 */
const warning = () => screen.queryByTestId('form-warning')?.textContent;
/**
 * The void keeps the callback from returning a value, so act stays synchronous and does not wait
 * for the request; callers wait with vi.waitFor.
 */
const submit = () => act(() => void fireEvent.click(screen.getByTestId('passport-submit')));
const isLocked = (row: string) => screen.getByTestId(`${row}-input`).hasAttribute('readonly') || screen.getByTestId(`${row}-input`).hasAttribute('disabled');

const NAMES = { lastname: 'LI', firstname: 'SI', passport: 'E76543210' };

function fillNames() {
  for (const [field, value] of Object.entries(NAMES)) typeInRow(`passport-${field}`, value);
}

/** What "/dealPassport" was sent, as the request kept it. */
function sentBodies() {
  // Collects the request context while the slice is saving. The list compares by reference, so
  // several store changes during one request add its body once, while a second request with a new
  // body object would add another entry. The caller has to call stop to end the subscription.
  const sent: unknown[] = [];
  const stop = tests.harness.store.subscribe(() => {
    const { saving, ctx } = state().passport;
    if (saving && !sent.includes(ctx)) sent.push(ctx);
  });
  return { sent, stop };
}

describe('PassportRegister', () => {
  it('fills the rows from a scan: nationality in any case through the table, an unknown one as its upper-case letters', async () => {
    await signUpByEmail();
    openForm(['PassportDemo'], { surName: 'ZHANG', givenName: 'SAN', number: 'G12345678', nation: 'chn', now: 1 });
    expect(values()).toMatchObject({ lastname: 'ZHANG', firstname: 'SAN', passport: 'G12345678', country: 'CN', now: 1 });
    expect(screen.getByTestId('passport-country').textContent).toContain('中国');
    // Changes the parameters of the form that is already open. The higher scan time marks a new
    // scan, so the country is refilled: "zzs" is not in the table and becomes "ZZS", where "chn"
    // became "CN".
    act(() => tests.harness.store.dispatch(setParamsAction(state().nav.routes.at(-1)!.key, { nation: 'zzs', now: 2 })));
    expect(values().country).toBe('ZZS');
  });

  it('locks the mobile of a phone account and leaves its e-mail optional', async () => {
    await logIn(tests.harness, tests.backend, '13800138000');
    openForm(['PassportDemo']);
    expect(values()).toMatchObject({ lastname: 'WANG', passport: 'E12345678', mobile: '+86 13800138000' });
    expect(isLocked('passport-mobile')).toBe(true);
    expect(isLocked('passport-email')).toBe(false);
    // Emptying the e-mail shows that it is optional here: the submission goes through and the
    // slice ends with an empty string.
    typeInRow('passport-email', '');
    submit();
    await vi.waitFor(() => expect(state().passport.saving).toBe(false));
    expect(warning()).toBeUndefined();
    expect(state().passport).toMatchObject({ email: '', fetched: true, error: null });
  });

  it('fills and locks the e-mail of an e-mail account; the first e-card leads to the Home tab alone, and the mobile goes with its code', async () => {
    const email = await signUpByEmail();
    openForm(['PassportDemo']);
    expect(values().email).toBe(email);
    expect(isLocked('passport-email')).toBe(true);
    expect(isLocked('passport-mobile')).toBe(false);
    fillNames();
    typeInRow('passport-mobile', '13912345678');
    // The row keeps the code the traveller sees; the request gets the number as the backend keeps it.
    tests.harness.store.dispatch(formActions.change('passport', 'mobile', '13912345678'));
    // The picker's value is one object in the form; the expected body below holds it as three
    // separate fields.
    tests.harness.store.dispatch(formActions.change('passport', 'location', { province: '上海市', city: '上海市', area: '浦东新区' }));
    const bodies = sentBodies();
    // Latches to true once the lock is seen during saving, because the lock is already released by
    // the time the test can look.
    let lockedWhileSending = false;
    const watch = tests.harness.store.subscribe(() => {
      if (state().passport.saving) lockedWhileSending ||= state().nav.locked === true;
    });
    submit();
    await vi.waitFor(() => expect(state().user.systemId).toBeTruthy());
    bodies.stop();
    watch();
    expect(bodies.sent).toEqual([
      expect.objectContaining({ ...NAMES, email, mobile: '+86 13912345678', province: '上海市', city: '上海市', area: '浦东新区' }),
    ]);
    expect(bodies.sent[0]).not.toHaveProperty('now');
    expect(lockedWhileSending).toBe(true);
    // Navigation follows the answer, so the stack may change later than systemId. The form and
    // PassportDemo are both gone from it, leaving just the tabs.
    await vi.waitFor(() => expect(routeNames()).toEqual(['Tabs']));
    const tabs = state().nav.routes[0] as { index: number; routes: { name: string }[] };
    expect(tabs.routes[tabs.index].name).toBe('Home');
    expect(state().nav.locked).toBeFalsy();
    expect(state().passport).toMatchObject({ ...NAMES, mobile: '+86 13912345678' });
  });

  // Each case spoils one row of an otherwise valid form. "  Road " has seven characters but four
  // once trimmed, which is too short, and "+852 " fails although a bare "+86 " passes in the next
  // test.
  it.each([
    ['an empty surname', { lastname: '' }, '请填写必填字段'],
    ['a street of four letters with blanks round them', { address1: '  Road ' }, '字数不够'],
    ['a mobile of another code without a number', { mobile: '+852 ' }, '手机号码格式不正确'],
  ])('sends nothing with %s and tells the first row in error', async (_case, change, message) => {
    await signUpByEmail();
    openForm();
    fillNames();
    for (const [field, value] of Object.entries(change)) tests.harness.store.dispatch(formActions.change('passport', field, value));
    submit();
    await vi.waitFor(() => expect(warning()).toBe(message));
    // The context is still null, so no request was started.
    expect(state().passport.ctx).toBeNull();
  });

  it('passes an empty street and a mobile holding only the default code, sent as no mobile', async () => {
    await signUpByEmail();
    openForm();
    fillNames();
    typeInRow('passport-address1', '');
    tests.harness.store.dispatch(formActions.change('passport', 'mobile', '+86 '));
    const bodies = sentBodies();
    submit();
    await vi.waitFor(() => expect(state().user.systemId).toBeTruthy());
    bodies.stop();
    expect(bodies.sent[0]).toMatchObject({ mobile: '', address1: '' });
  });

  it('shows a refusal of the backend on the form and marks its row; without a network it says so and keeps the rows', async () => {
    await signUpByEmail();
    openForm();
    fillNames();
    // This number passes the form's own checks, so the refusal comes from the backend and has to
    // be mapped back to its row.
    typeInRow('passport-passport', 'E-1');
    submit();
    await vi.waitFor(() => expect(warning()).toBe('护照号码格式不正确'));
    expect(state().form.passport.submitErrors.passport).toBe('护照号码格式不正确');
    // The asterisk belongs to the label of a required row; the colour is how the row shows its
    // error.
    expect(getComputedStyle(within(screen.getByTestId('passport-passport-label')).getByText('护照号码*')).color).toBe('rgb(231, 61, 74)');
    expect(routeNames()).toEqual(['Tabs', 'PassportDemo', 'PassportRegister']);

    // From here on requests fail to connect, which takes the error path without any answer from
    // the backend.
    await pointAtClosedPort();
    typeInRow('passport-passport', 'E76543210');
    submit();
    await vi.waitFor(() => expect(warning()).toBe('网络错误'));
    expect(values()).toMatchObject(NAMES);
    // The lock must be released after a failure too, or the traveller could not leave the form.
    expect(state().nav.locked).toBe(false);
    expect(screen.getByTestId('passport-submit').getAttribute('aria-busy')).not.toBe('true');
  });

  it('keeps the rows the traveller changed when the e-card data arrive, and refills every row on a new scan', async () => {
    await logIn(tests.harness, tests.backend, '13800138000');
    openForm(['Profile'], { refer: 'my' });
    typeInRow('passport-alipay_name', '13700000000');
    const reply = { status: 200, data: { lastname: 'WANG', firstname: 'DAMING', alipay_name: '13800138000', passport: 'E12345678' } };
    // Dispatched by hand so that the data arrive after the traveller has typed. The untouched
    // first name takes "DAMING", while the changed alipay_name keeps 13700000000.
    act(() => void tests.harness.store.dispatch({ type: ActionTypes.REC_PASSPORT_DATA, payload: reply, meta: {} }));
    expect(values()).toMatchObject({ firstname: 'DAMING', alipay_name: '13700000000' });
    expect((screen.getByTestId('passport-firstname-input') as HTMLInputElement).value).toBe('DAMING');

    const key = state().nav.routes.at(-1)!.key;
    // A new scan overrides typed rows as well: alipay_name, which the page does not carry, returns
    // from 13700000000 to the stored 13800138000.
    act(() => void tests.harness.store.dispatch(setParamsAction(key, { surName: 'LI', givenName: 'SI', number: 'E76543210', nation: 'HKG', now: 5 })));
    expect(values()).toMatchObject({ lastname: 'LI', firstname: 'SI', passport: 'E76543210', country: 'HK', alipay_name: '13800138000', now: 5 });
    expect((screen.getByTestId('passport-alipay_name-input') as HTMLInputElement).value).toBe('13800138000');
  });

  it('hides its button on Android while the keyboard is up', async () => {
    await signUpByEmail();
    openForm();
    // Takes the listeners of the latest registration, since the mock's call list can hold earlier
    // ones.
    const listeners = vi.mocked(addKeyboardListeners).mock.calls.at(-1)?.[0] as KeyboardListeners;
    // Reads the height anew on each call, from the first child, because the button's inner style
    // changes and not its outer margin.
    const height = () => getComputedStyle(screen.getByTestId('passport-submit').firstElementChild as HTMLElement).height;
    expect(height()).toBe('60px');
    act(() => listeners.onShow({ keyboardTop: 400 }));
    expect(height()).toBe('0px');
    act(() => listeners.onHide());
    expect(height()).toBe('60px');
  });
});
