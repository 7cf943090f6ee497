/*
 * Drives a real browser against the test server to check how a pushed notice reaches the
 * traveller, with the app open and with it closed. A test signs in over HTTP, opens the page from
 * a saved state built out of that reply, then hands notices to the service worker through the
 * DevTools protocol. The registration id ties the parts together: the login, the page's local
 * storage and the test's own stream use the same one. The first test compares the stream with Web
 * Push; the second closes the page, reads the worker's notifications and taps one.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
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
import { serviceWorkerActive } from './support/serviceWorker';
import { useFlowSession } from './support/session';

/** The demo traveller signed in on this phone's push id, with notices allowed. */
async function openSignedIn(browser: Browser, server: RunningServer): Promise<{ page: Page; registrationId: string }> {
  // The time in hexadecimal gives a sign-in its own push id, so a stream opened for it is not
  // mixed with that of an earlier test.
  const registrationId = `web-push-e2e-${Date.now().toString(16)}`;
  const username = `+86 ${DEMO_USERNAME}`;
  const reply = await fetch(`${server.url}/api/tourist/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'jwt-platform': 'android' },
    body: JSON.stringify({ username, password: DEMO_PASSWORD, registration_id: registrationId }),
  });
  const login = (await reply.json()) as { status: number; data: { token: string } };
  // The login reply runs through the app's own reducers, so the saved state has the shape the app
  // itself would have stored. The user reducer runs twice: first for the login, then to record the
  // registration id on the result.
  const received = { type: ActionTypes.REC_LOGIN, payload: login, meta: { username } };
  const user = userReducer(userReducer(undefined, received), { type: ActionTypes.SET_REGISTRATION_ID, payload: registrationId });
  const page = await openApp(browser, server.url, {
    savedState: { ...SEEN_INTRO, user, passport: passportReducer(undefined, received) },
    // Both steps must come before the app's scripts run: the permission is then already granted,
    // and the app finds the same id in local storage that the login was made with.
    beforeLoad: async (fresh) => {
      await fresh.context().grantPermissions(['notifications']);
      await fresh.addInitScript((id) => localStorage.setItem('korvalo:push:registrationId', id), registrationId);
    },
  });
  await page.getByTestId('tab-Home').waitFor();
  await launchScreenGone(page);
  await serviceWorkerActive(page);
  return { page, registrationId };
}

/** The DevTools protocol's push road into our service worker: what a push service would hand it. */
async function pushRoad(page: Page, origin: string): Promise<{ deliver(notice: Record<string, unknown>): Promise<void>; session: CDPSession }> {
  const session = await page.context().newCDPSession(page);
  const registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[] = [];
  // The listener is attached before the domain is enabled, because enabling it is what starts the
  // registration events; one sent before the listener would be lost.
  session.on('ServiceWorker.workerRegistrationUpdated', (event) => registrations.push(...event.registrations));
  await session.send('ServiceWorker.enable');
  await expect.poll(() => registrations.some((each) => each.scopeURL === `${origin}/` && !each.isDeleted)).toBe(true);
  const { registrationId } = registrations.find((each) => each.scopeURL === `${origin}/`)!;
  return {
    session,
    deliver: async (notice) => void (await session.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: JSON.stringify(notice) })),
  };
}

/** The notices of one phone's stream, as the test hears them beside the page. */
async function listenTo(server: RunningServer, registrationId: string) {
  // Aborting this controller is how the stream ends: the pending read rejects, the catch turns
  // that into done, and the loop returns without an unhandled rejection.
  const controller = new AbortController();
  const reply = await fetch(`${server.url}/push/stream?registration_id=${registrationId}`, { signal: controller.signal });
  let text = '';
  const reader = (reply.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // The loop is not awaited, so the caller gets its handle at once while text goes on gathering in
  // the background.
  void (async () => {
    for (;;) {
      const { done, value } = await reader.read().catch(() => ({ done: true, value: undefined }));
      if (done) return;
      text += decoder.decode(value);
    }
  })();
  return {
    // Scans all the text so far on each call, so ids come in order of arrival and repeats are
    // kept. A line such as data: {"id":"n1"} yields n1, and lines with another prefix are passed
    // over.
    ids: () => [...text.matchAll(/^data: (.*)$/gm)].map((match) => (JSON.parse(match[1]) as { id: string }).id),
    close: () => controller.abort(),
  };
}

async function advanceAForm(server: RunningServer): Promise<void> {
  const state = (await (await fetch(`${server.url}/dev/api/state`)).json()) as { data: { forms: { number: string; next: unknown[] }[] } };
  // A form with an empty next list has no status left to move to, so the first one that still has
  // a step is taken. Each call uses up one step of the server's state.
  const form = state.data.forms.find((candidate) => candidate.next.length > 0);
  if (!form) throw new Error('no form can move on');
  await fetch(`${server.url}/dev/api/advance`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ number: form.number }) });
}

/** What the test reaches in the service worker's global scope (the e2e files see the page's types). */
interface WorkerScope extends EventTarget {
  registration: ServiceWorkerRegistration;
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
}

const incomeModal = (page: Page) => page.getByRole('dialog').filter({ visible: true, hasText: '您的退税单状态有更新' });

describeBrowser('notices pushed to the service worker', () => {
  const session = useFlowSession();

  it('on a visible page, a notice that comes by the stream and by Web Push shows once', async () => {
    const { page, registrationId } = await openSignedIn(session.browser, session.server);
    const road = await pushRoad(page, session.server.url);
    const reloads: string[] = [];
    // Counts the requests for the home statistics, as the sign that a notice made the page reload
    // its figures.
    page.on('request', (request) => void (request.url().endsWith('/homeStatistics') && reloads.push(request.url())));
    const stream = await listenTo(session.server, registrationId);
    try {
      // The page's own stream is open once the test's stream and the page's both hear a notice.
      await expect
        .poll(async () => {
          // A notice sent before the page's stream is open may not be shown, so each round moves a
          // form on again until the modal appears. Once it is up no more are sent.
          if ((await incomeModal(page).count()) === 0) await advanceAForm(session.server);
          return incomeModal(page).count();
        }, { timeout: 20000 })
        .toBe(1);
      await expect.poll(() => stream.ids().length).toBeGreaterThan(0);
      // The latest id heard on the stream is reused for the push below, which makes that push a
      // duplicate of a notice already delivered.
      const heard = stream.ids().at(-1)!;
      await incomeModal(page).getByText('取消').click();
      await expect.poll(() => incomeModal(page).count()).toBe(0);
      const reloadsAfterStream = reloads.length;

      await road.deliver({ id: heard, kind: 'form_status', title: '退税进度消息', body: '您的退税单有更新' });
      // The fresh id acts as a marker. Waiting for its modal avoids a fixed pause to prove that
      // the duplicate before it showed nothing.
      await road.deliver({ id: 'pushed-only-once', kind: 'form_status', title: '退税进度消息', body: '您的退税单有更新' });
      // Messages arrive in order: once the second one shows, the first has been passed over.
      await expect.poll(() => incomeModal(page).count(), { timeout: 15000 }).toBe(1);
      // Two pushes but one more reload: with 3 before, the count must be 4, where a duplicate
      // acted on would make it 5.
      expect(reloads.length).toBe(reloadsAfterStream + 1);
      const shown = await page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).length);
      // With the page visible the notice appears as a modal in the app, so the worker must leave
      // no system notification.
      expect(shown).toBe(0);
      await screenshot(page, 'web-push-visible-once');
    } finally {
      stream.close();
      await page.context().close();
    }
  });

  it('with no page open, the service worker shows the notice; its tap opens the system messages', async () => {
    const { page } = await openSignedIn(session.browser, session.server);
    const context = page.context();
    // A blank page keeps the browser context, and the protocol's session, while the app is closed.
    const blank = await context.newPage();
    const road = await pushRoad(blank, session.server.url);
    await page.close();
    await road.deliver({ id: 'closed-app-notice', kind: 'form_status', title: '退税进度消息', body: '您的退税单有更新' });
    const [worker] = context.serviceWorkers();
    // Asks the worker itself, as no app page is open at this point; the same question later tells
    // whether the tap cleared the notice.
    const notificationsOf = () =>
      worker.evaluate(async () =>
        (await (self as unknown as WorkerScope).registration.getNotifications()).map((shown) => ({ title: shown.title, body: shown.body, tag: shown.tag })),
      );
    await expect.poll(notificationsOf, { timeout: 15000 }).toEqual([{ title: '退税进度消息', body: '您的退税单有更新', tag: 'korvalo-notice' }]);

    // The traveller taps it with the app open again: headless Chromium has no notification tray,
    // so the tap is the event the tray would give the worker.
    const reopened = await context.newPage();
    await reopened.goto(session.server.url);
    await reopened.getByTestId('tab-Home').waitFor();
    await launchScreenGone(reopened);
    await worker.evaluate(async () => {
      const scope = self as unknown as WorkerScope;
      const [notification] = await scope.registration.getNotifications();
      try {
        scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
      } catch {
        // A tap made up here cannot extend its event's life; the worker acts on it all the same.
      }
    });
    await onScreen(reopened, 'SystemMessage');
    // The tap must also close the notification, not just open the screen.
    await expect.poll(notificationsOf).toEqual([]);
    await screenshot(reopened, 'web-push-tap-opens-messages');
    await road.session.detach();
    await context.close();
  });
});
