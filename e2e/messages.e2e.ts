/*
 * Checks that the message list, the server's records and the app badge agree when a message
 * arrives, is opened or is deleted. openWithPush signs in through the API, builds the saved state
 * with the app's own reducers and returns the page with its token. advanceAForm makes the server
 * create a message, and messagesOf reads the server's list with that token, so the expected counts
 * do not come from the page. The iOS test deletes by mouse drag, the Android one by touch.
 */
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { userReducer } from '../src/account/reducer';
import { ActionTypes } from '../src/core/actions/types';
import { passportReducer } from '../src/passport/reducer';
import { onScreen } from './support/account';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { launchScreenGone } from './support/launchScreen';
import { DEMO_USERNAME } from './support/login';
import { DEMO_PASSWORD, type RunningServer } from './support/server';
import { SEEN_INTRO } from './support/savedState';
import { useFlowSession } from './support/session';

interface Message {
  id: number;
  barcode: string;
  is_read: number;
}

/** Signs the demo traveller in for this phone's push id, so the counter's notices reach the page. */
async function openWithPush(browser: Browser, server: RunningServer, os: 'android' | 'ios'): Promise<{ page: Page; token: string }> {
  // The time in hex and the platform keep the ids of separate runs apart. The same id goes to the
  // server at login, into the user state and into localStorage, and the three must agree.
  const registrationId = `web-e2e-${Date.now().toString(16)}-${os}`;
  const username = `+86 ${DEMO_USERNAME}`;
  const reply = await fetch(`${server.url}/api/tourist/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'jwt-platform': os },
    body: JSON.stringify({ username, password: DEMO_PASSWORD, registration_id: registrationId }),
  });
  const login = (await reply.json()) as { status: number; data: { token: string } };
  const received = { type: ActionTypes.REC_LOGIN, payload: login, meta: { username } };
  // The inner call applies the login to the reducer's initial state and the outer one adds the
  // push id to that result. The passport state is built from the same login action, so both parts
  // describe one login.
  const user = userReducer(userReducer(undefined, received), { type: ActionTypes.SET_REGISTRATION_ID, payload: registrationId });
  const page = await openApp(browser, server.url, { savedState: { ...SEEN_INTRO, user, passport: passportReducer(undefined, received) }, os });
  await page.context().grantPermissions(['notifications']);
  // Every badge the app sets, in order: clearing it is a badge of 0.
  await page.addInitScript(() => {
    const calls: number[] = [];
    Object.assign(window, { badgeCalls: calls });
    Object.assign(navigator, {
      setAppBadge: async (count?: number) => void calls.push(count ?? 0),
      clearAppBadge: async () => void calls.push(0),
    });
  });
  await page.evaluate((id) => localStorage.setItem('korvalo:push:registrationId', id), registrationId);
  // An init script runs only on loads that start after it was added, and this reload also lets the
  // app start with the push id just stored. Without it window.badgeCalls would not exist and
  // reading the badges would throw.
  await page.reload();
  await page.getByTestId('tab-My').waitFor();
  await launchScreenGone(page);
  return { page, token: login.data.token };
}

async function messagesOf(server: RunningServer, token: string): Promise<Message[]> {
  const reply = await fetch(`${server.url}/api/tourist/systemInformation`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'jwt-platform': 'android', Authorization: `Bearer ${token}` },
    body: '{}',
  });
  return ((await reply.json()) as { data: Message[] }).data;
}

/** The counter moves a form of the demo traveller one status on: a new message and a push notice. */
async function advanceAForm(server: RunningServer): Promise<string> {
  const state = (await (await fetch(`${server.url}/dev/api/state`)).json()) as { data: { forms: { number: string; next: unknown[] }[] } };
  // A form with an empty `next` has nowhere to go, so the first one with a further status is
  // taken. With none left the test stops here with a clear error instead of a timeout.
  const form = state.data.forms.find((candidate) => candidate.next.length > 0);
  if (!form) throw new Error('no form can move on');
  let notified = 0;
  await expect
    .poll(async () => {
      // Advancing is not a read: a retry posts it again for the same form, so the number is kept
      // and no further post is made once a notice has gone out.
      if (notified > 0) return notified;
      const reply = (await (
        await fetch(`${server.url}/dev/api/advance`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ number: form.number }) })
      ).json()) as { data: { notified: number } };
      notified = reply.data.notified;
      return notified;
    })
    .toBeGreaterThan(0);
  return form.number;
}

const badgeCalls = (page: Page) => page.evaluate(() => (window as unknown as { badgeCalls: number[] }).badgeCalls.slice());
const unreadOf = (messages: Message[]) => messages.filter((message) => message.is_read === 0).length;
const rows = (page: Page) => page.getByTestId('card-SystemMessage').getByTestId('message-row');

/** A left swipe across a row, by a finger (touch events) or by a mouse drag. */
async function swipeLeft(page: Page, row: ReturnType<Page['locator']>, by: 'touch' | 'mouse') {
  const box = (await row.boundingBox()) as { x: number; y: number; width: number; height: number };
  const y = box.y + box.height / 2;
  // The swipe runs at mid-height from 80% to 20% of the row's width. On a row 400 wide starting at
  // x = 0 that is 320 to 80, in ten moves of 24 pixels to the left.
  const from = box.x + box.width * 0.8;
  const to = box.x + box.width * 0.2;
  if (by === 'mouse') {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(from + ((to - from) * step) / 10, y);
    await page.mouse.up();
  } else {
    // Playwright's touchscreen offers a tap but no drag, so the touch events go over a DevTools
    // session, which needs a Chromium browser. The 16 ms between moves is about one frame at 60
    // Hz.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 10, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
  await page.waitForTimeout(400);
}

describeBrowser('system messages', () => {
  const session = useFlowSession();

  it('iOS: a status change → the notice → "确认" opens the messages with the new one unread; reading and deleting keep the badge in step', async () => {
    const { page, token } = await openWithPush(session.browser, session.server, 'ios');
    const number = await advanceAForm(session.server);
    const confirm = page.getByTestId('income-confirm');
    await expect.poll(() => confirm.isVisible()).toBe(true);
    await confirm.click();
    await onScreen(page, 'SystemMessage');

    let messages = await messagesOf(session.server, token);
    // Matching on unread as well skips older, already read messages about the same form. The index
    // is reused as the row number, which holds as long as the page keeps the server's order.
    const newest = messages.findIndex((message) => message.barcode === number && message.is_read === 0);
    expect(newest).toBeGreaterThanOrEqual(0);
    await expect.poll(() => rows(page).count()).toBe(messages.length);
    expect(await rows(page).nth(newest).getByTestId('message-unread').count()).toBe(1);
    await expect.poll(async () => (await badgeCalls(page)).at(-1)).toBe(unreadOf(messages));
    await screenshot(page, 'messages-after-notice');

    // Opening marks it read at once and looks its form up.
    await rows(page).nth(newest).getByText(`您编号为${number}的退税单有更新`).click();
    await onScreen(page, 'TaxResult');
    await page.getByTestId('card-TaxResult').getByTestId('timeline-step').first().waitFor();
    await screenshot(page, 'messages-opened-result');
    await page.getByTestId('card-TaxResult').getByLabel('返回').click();
    await expect.poll(() => page.getByTestId('card-TaxResult').count()).toBe(0);
    expect(await rows(page).nth(newest).getByTestId('message-unread').count()).toBe(0);
    await expect.poll(async () => (await messagesOf(session.server, token))[newest].is_read).toBe(1);
    // `messages` is still the list from before the opening, so one less is expected: 3 unread then
    // means a badge of 2 now.
    await expect.poll(async () => (await badgeCalls(page)).at(-1)).toBe(unreadOf(messages) - 1);

    // A mouse drags the row aside; its delete button removes the message.
    messages = await messagesOf(session.server, token);
    const doomed = messages[0];
    await swipeLeft(page, rows(page).first(), 'mouse');
    const deleteButton = page.getByTestId('card-SystemMessage').getByTestId('message-delete').first();
    await expect.poll(() => deleteButton.isVisible()).toBe(true);
    await screenshot(page, 'messages-swiped');
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request already sent.
    const deleted = page.waitForRequest('**/deleteInfo');
    await deleteButton.click();
    expect((await deleted).postDataJSON()).toMatchObject({ id: doomed.id });
    await expect.poll(() => rows(page).count()).toBe(messages.length - 1);
    await expect.poll(async () => (await messagesOf(session.server, token)).some((message) => message.id === doomed.id)).toBe(false);
    // The deleted message was the first, so the rest of the list gives the badge: if it was unread
    // the number drops by one, otherwise it stays.
    await expect.poll(async () => (await badgeCalls(page)).at(-1)).toBe(unreadOf(messages.slice(1)));
    await screenshot(page, 'messages-deleted');
    await page.context().close();
  });

  it('Android: the list clears our notices from the tray, and a finger swipe deletes', async () => {
    const { page, token } = await openWithPush(session.browser, session.server, 'android');
    // A notice that came while the page was hidden, as the push layer shows it.
    const shownBefore = await page.evaluate(async () => {
      // `ready` resolves once a service worker is active, which showNotification needs. The tag
      // marks the notice, so the counts before and after look at notices with that tag alone.
      const registration = await navigator.serviceWorker.ready;
      await registration.showNotification('退税单状态更新', { tag: 'korvalo-notice' });
      return (await registration.getNotifications({ tag: 'korvalo-notice' })).length;
    });
    expect(shownBefore).toBe(1);
    await page.getByTestId('tab-My').click();
    await page.getByTestId('my-entries').getByText('系统消息').click();
    await onScreen(page, 'SystemMessage');
    await expect
      .poll(() => page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications({ tag: 'korvalo-notice' })).length))
      .toBe(0);

    const messages = await messagesOf(session.server, token);
    await expect.poll(() => rows(page).count()).toBe(messages.length);
    await swipeLeft(page, rows(page).first(), 'touch');
    const deleteButton = page.getByTestId('card-SystemMessage').getByTestId('message-delete').first();
    await expect.poll(() => deleteButton.isVisible()).toBe(true);
    await screenshot(page, 'messages-android-swiped');
    await deleteButton.tap();
    await expect.poll(() => rows(page).count()).toBe(messages.length - 1);
    await screenshot(page, 'messages-android-deleted');
    await page.context().close();
  });
});
