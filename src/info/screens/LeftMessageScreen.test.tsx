/*
 * Drives the message form through the rendered screen against a backend whose stored feedback the
 * tests can read back. A test opens the form, fills rows by test id and presses send, then checks
 * the warning, the red labels, the stored form values and the top route. The platform's keyboard
 * subscription is replaced by a set of listeners, so a test can raise and hide the keyboard by
 * calling them itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type * as KeyboardLayer from '../../platform/keyboard';
import type { KeyboardListeners } from '../../platform/keyboard/types';
import { navigateAction } from '../../navigation/navActions';
import { pointAtClosedPort, renderInApp, setUpScreenTests, StackScreen } from '../../test/screenHarness';
import { typeInRow } from '../../test/typeInRow';
import { LeftMessageScreen } from './LeftMessageScreen';

/**
 * The mock factory below is hoisted above the imports, so the set it closes over has to be created
 * through vi.hoisted; an ordinary const would not be initialised in time.
 */
const keyboard = vi.hoisted(() => ({ listeners: new Set<KeyboardListeners>() }));
vi.mock('../../platform/keyboard', async (original) => ({
  ...(await original<typeof KeyboardLayer>()),
  // The rest of the module stays real through the spread above. Returning the removal lets a
  // subscriber that cleans up leave the set.
  addKeyboardListeners: (listeners: KeyboardListeners) => {
    keyboard.listeners.add(listeners);
    return () => keyboard.listeners.delete(listeners);
  },
}));

const tests = setUpScreenTests();

interface Feedback {
  name: string;
  email: string;
  message: string;
  logged_in: boolean;
}

async function feedbackHeld(): Promise<Feedback[]> {
  return (await fetch(`${tests.backend.url}/dev/feedback`)).json() as Promise<Feedback[]>;
}

/**
 * HelpList goes on the stack first, so that leaving the form has a known route to land on.
 */
function openForm() {
  const { harness } = tests;
  for (const name of ['HelpList', 'LeftMessage']) harness.store.dispatch(navigateAction(name));
  renderInApp(<StackScreen name="LeftMessage" screen={LeftMessageScreen} navigation={harness.navigation} />, harness);
}

/**
 * A row left out of the argument is not touched, so a second call can correct one field and keep
 * the others; an empty string would still be typed.
 */
function fill(values: { name?: string; email?: string; message?: string }) {
  if (values.name !== undefined) typeInRow('message-name', values.name);
  if (values.email !== undefined) typeInRow('message-email', values.email);
  if (values.message !== undefined) typeInRow('message-text', values.message);
}

const send = () => fireEvent.click(screen.getByTestId('message-send'));
const warning = () => screen.findByTestId('message-warning').then((line) => line.textContent);
const isRed = (row: string) => getComputedStyle(screen.getByTestId(`${row}-label`).firstElementChild as Element).color === 'rgb(231, 61, 74)';
const topRoute = () => tests.harness.store.getState().nav.routes.at(-1)?.name;

describe('LeftMessage', () => {
  it.each([
    ['every field empty', {}, '请填写必填字段', ['message-name', 'message-email', 'message-text']],
    ['an e-mail that is not one', { name: '王小明', email: 'abc', message: '你好' }, '不是合法的邮箱地址', ['message-email']],
  ])('%s: sends nothing, says why and marks the rows', async (_case, values, text, redRows) => {
    // The count is compared before and after, so messages already held do not disturb the check.
    const before = (await feedbackHeld()).length;
    openForm();
    fill(values);
    send();
    expect(await warning()).toBe(text);
    expect(['message-name', 'message-email', 'message-text'].filter(isRed)).toEqual(redRows);
    expect(tests.harness.store.getState().form.message?.submitting).toBe(false);
    expect((await feedbackHeld()).length).toBe(before);
  });

  it('sends the values trimmed, thanks, and the thanks lead back from the screen', async () => {
    openForm();
    fill({ name: '  王小明 ', email: ' wang@example.com  ', message: '  退税款什么时候到账？\n谢谢 ' });
    send();
    await waitFor(() => expect(screen.getByTestId('message-send').getAttribute('aria-busy')).toBe('true'));
    await screen.findByText('感谢反馈');
    // Only the ends are trimmed: the line break inside the message has to survive.
    expect((await feedbackHeld())[0]).toEqual(expect.objectContaining({ name: '王小明', email: 'wang@example.com', message: '退税款什么时候到账？\n谢谢', logged_in: false }));
    fireEvent.click(screen.getByText('返回'));
    expect(topRoute()).toBe('HelpList');
    expect(tests.harness.store.getState().modal.leftMessage).toBe(false);
  });

  it('a refusal by the backend names its field; without a network it says so; the values stay for another try', async () => {
    openForm();
    const tooLong = `${'a'.repeat(250)}@example.com`;
    fill({ name: '王小明', email: tooLong, message: '你好' });
    send();
    expect(await warning()).toBe('内容过长');
    expect(isRed('message-email')).toBe(true);
    expect(isRed('message-name')).toBe(false);

    fill({ email: 'wang@example.com' });
    await pointAtClosedPort();
    send();
    // The line from the earlier refusal can still be on screen, and a single read would return
    // that text; waitFor reads again until the network message has replaced it.
    await waitFor(async () => expect(await warning()).toBe('网络错误'));
    expect(screen.getByTestId('message-send').getAttribute('aria-busy')).not.toBe('true');
    expect(tests.harness.store.getState().form.message?.values).toEqual({ name: '王小明', email: 'wang@example.com', message: '你好' });
    expect(topRoute()).toBe('LeftMessage');
  });

  it('on Android the send button steps aside while the keyboard is up', () => {
    openForm();
    const isShown = () => screen.queryByTestId('message-send') !== null;
    expect(isShown()).toBe(true);
    // The listeners are called outside React's own events, so act is needed to have the re-render
    // done before the next line looks for the button.
    act(() => keyboard.listeners.forEach((listener) => listener.onShow({ keyboardTop: 500 })));
    expect(isShown()).toBe(false);
    act(() => keyboard.listeners.forEach((listener) => listener.onHide()));
    expect(isShown()).toBe(true);
  });
});
