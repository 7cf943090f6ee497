/*
 * Drives the app's frame in a browser: the tab bar, the screens that slide over it, what back does
 * in each situation, and the box a push notice opens. Each test opens a page of its own past the
 * introduction and waits for the launch screen to go before it acts. The later tests go beyond the
 * page: one holds a login request open to keep navigation locked, another signs in over HTTP and
 * moves a form on through the server's dev API.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { userReducer } from '../src/account/reducer';
import { ActionTypes } from '../src/core/actions/types';
import { passportReducer } from '../src/passport/reducer';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { useFlowSession } from './support/session';
import { DEMO_PASSWORD } from './support/server';
import { SEEN_INTRO } from './support/savedState';
import { pressBack } from './support/gestures';
import { onScreen, openLogin, typeInRow } from './support/account';

const EXIT_HINT = '再按一次退出应用';

/** The tabs are drawn and the launch screen has scaled away (500 ms wait, 850 ms animation). */
async function waitForTabs(page: Page) {
  await page.getByTestId('tab-bar').waitFor();
  await page.locator('#launch-screen').waitFor({ state: 'detached' });
}

/**
 * Other test ids start with "tab-" too, such as the bar and the scenes, so aria-selected is what
 * narrows this to the chosen tab. Reading an attribute needs exactly one match, so two selected
 * tabs would throw.
 */
const activeTab = (page: Page) => page.locator('[data-testid^="tab-"][aria-selected="true"]').getAttribute('data-testid');

describeBrowser('app shell', () => {
  // These Chromium flags grant camera access without a prompt and supply a generated stream, which
  // the tests that open the scanner rely on.
  const session = useFlowSession(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);

  it('switches tabs from the bar', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await waitForTabs(page);
    expect(await activeTab(page)).toBe('tab-Home');
    // Home comes last because it is already selected at the start; only coming back to it shows
    // that its button works.
    for (const name of ['Tax', 'Hot', 'My', 'Home']) {
      await page.getByTestId(`tab-${name}`).click();
      // Read once without polling, so the bar must mark the new tab as soon as the click returns,
      // while the scene below may take longer.
      expect(await activeTab(page)).toBe(`tab-${name}`);
      await expect.poll(() => page.getByTestId(`tab-scene-${name}`).isVisible()).toBe(true);
      if (name === 'My') {
        await page.getByText('未登录').waitFor();
        await screenshot(page, 'shell-tab-my');
      }
    }
    // The root's start-up duties, as saved with the tree: network state and this phone's push id.
    const saved = (slice: string) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>, `korvalo:state:${slice}`);
    // Polled because the state is written to storage some time after the tabs appear.
    await expect.poll(async () => ((await saved('app')).netinfo as { isConnected?: boolean } | undefined)?.isConnected).toBe(true);
    const pushId = await page.evaluate(() => localStorage.getItem('korvalo:push:registrationId'));
    expect(pushId).toMatch(/^web-/);
    // The id under its own storage key and the one in the user slice must agree.
    await expect.poll(async () => (await saved('user')).registrationId).toBe(pushId);
    await page.context().close();
  });

  it('slides a stacked screen in with its header and back arrow, and back slides it out', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await waitForTabs(page);
    await page.getByTestId('tab-Tax').click();
    await page.getByTestId('search-scan').click();
    const card = page.getByTestId('card-ScanTax');
    await card.waitFor();
    // Measured right after the card appears, while it is still moving. A missing box counts as 0
    // and fails the check below that the card began to the right of its resting place.
    const startX = (await card.boundingBox())?.x ?? 0;
    await screenshot(page, 'shell-card-sliding');
    await expect.poll(async () => (await card.boundingBox())?.x).toBe(0);
    expect(startX).toBeGreaterThan(0);
    await expect.poll(() => card.getByTestId('stack-header').innerText()).toBe('扫一扫查税单');
    await screenshot(page, 'shell-card-header');
    await card.getByTestId('header-back').click();
    await expect.poll(() => card.count()).toBe(0);
    expect(await activeTab(page)).toBe('tab-Tax');
    await page.context().close();
  });

  it('back on the tab bar: hint, then a second press within 2000 ms leaves the app', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await waitForTabs(page);
    const before = page.url();
    await pressBack(page);
    await expect.poll(() => page.getByText(EXIT_HINT).isVisible()).toBe(true);
    await screenshot(page, 'shell-exit-hint');
    expect(page.url()).toBe(before);
    // The 2000 ms run from the first press, so the hint check and the screenshot above use up part
    // of them; slow steps added in between would make this press count as a first one.
    await pressBack(page);
    // A new browser page holds about:blank before its first address, so arriving there means the
    // app's own history is used up.
    await expect.poll(() => page.url()).toBe('about:blank');
    await page.context().close();
  });

  it('back on the tab bar after more than 2000 ms shows the hint again and stays', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await waitForTabs(page);
    const before = page.url();
    await pressBack(page);
    await expect.poll(() => page.getByText(EXIT_HINT).isVisible()).toBe(true);
    await expect.poll(() => page.getByText(EXIT_HINT).count(), { timeout: 6000 }).toBe(0);
    // Counted from when the hint has gone, so more than 2000 ms have passed since the first press
    // however long the hint was shown.
    await page.waitForTimeout(2100);
    await pressBack(page);
    await expect.poll(() => page.getByText(EXIT_HINT).isVisible()).toBe(true);
    // Leaving would take a moment to change the address; checking at once could pass too early.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(before);
    expect(await page.getByTestId('tab-bar').isVisible()).toBe(true);
    await page.context().close();
  });

  it('back on a stacked screen goes back one screen, not out of the app', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await waitForTabs(page);
    await page.getByTestId('tab-Tax').click();
    await page.getByTestId('search-scan').click();
    await page.getByTestId('card-ScanTax').waitFor();
    await pressBack(page);
    await expect.poll(() => page.getByTestId('card-ScanTax').count()).toBe(0);
    // The stacked screen used up the press, so it must not also count as the first of the two that
    // leave the app.
    expect(await page.getByText(EXIT_HINT).count()).toBe(0);
    await page.context().close();
  });

  it('back while navigation is locked does nothing: the header arrow, the back key and the links wait for the answer', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await waitForTabs(page);
    await openLogin(page);
    let answer = () => {};
    // The promise callback runs at once, so answer already releases the request before the route
    // below can use it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The login request stops here until answer() is called and then goes on to the real server,
    // which keeps navigation locked for as long as the test needs.
    await page.route('**/api/tourist/login', async (route) => {
      await held;
      await route.continue();
    });
    await typeInRow(page, 'login-username', '13800138000');
    // A wrong password keeps the app on the login screen after the answer, so the same controls
    // can be tried again unlocked.
    await typeInRow(page, 'login-password', 'not-the-password');
    // Set up before the click, since a request sent before the wait begins would be missed.
    const asked = page.waitForRequest('**/api/tourist/login');
    await page.getByTestId('login-submit').click();
    await asked;

    const login = page.getByTestId('card-Login');
    await login.getByTestId('header-back').click();
    await pressBack(page);
    await page.getByText('忘记密码?').click();
    await login.getByText('创建账号即代表同意').getByText('用户协议').click();
    // Gives a wrongly allowed move time to show; the counts below are read only once.
    await page.waitForTimeout(700);
    expect(await page.getByTestId('card-Login').count()).toBe(1);
    expect(await page.getByTestId('card-Reset1').count()).toBe(0);
    expect(await page.getByText(EXIT_HINT).count()).toBe(0);
    await screenshot(page, 'shell-locked-login');

    answer();
    // The error text shows that the answer has been handled; only then are the link, the back key
    // and the arrow expected to work.
    await expect.poll(() => page.getByTestId('form-error').innerText()).toBe('账号或密码错误，请重新输入！');
    await page.getByText('忘记密码?').click();
    await onScreen(page, 'Reset1');
    await pressBack(page);
    await expect.poll(() => page.getByTestId('card-Reset1').count()).toBe(0);
    await login.getByTestId('header-back').click();
    await expect.poll(() => page.getByTestId('card-Login').count()).toBe(0);
    await page.context().close();
  });

  it('a push notice from the counter opens "income"; "确认" closes it and opens the system messages', async () => {
    // The time in the id keeps runs apart, and the same id goes to the server, the user slice and
    // the page's storage, so that the notice finds this page.
    const registrationId = `web-e2e-${Date.now().toString(16)}-shell`;
    const username = '+86 13800138000';
    const login = (await (
      await fetch(`${session.server.url}/api/tourist/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'jwt-platform': 'android' },
        body: JSON.stringify({ username, password: DEMO_PASSWORD, registration_id: registrationId }),
      })
    ).json()) as { status: number };
    expect(login.status).toBe(200);
    // Folded into the slices by the app's own reducers, as the store would save them.
    const received = { type: ActionTypes.REC_LOGIN, payload: login, meta: { username } };
    const user = userReducer(userReducer(undefined, received), { type: ActionTypes.SET_REGISTRATION_ID, payload: registrationId });
    const page = await openApp(session.browser, session.server.url, {
      savedState: { ...SEEN_INTRO, user, passport: passportReducer(undefined, received) },
    });
    // Storage can be written only once the page is on the app's address, so the id is set after
    // opening, and the reload makes the app start with it.
    await page.evaluate((id) => localStorage.setItem('korvalo:push:registrationId', id), registrationId);
    await page.reload();
    await waitForTabs(page);

    const state = (await (await fetch(`${session.server.url}/dev/api/state`)).json()) as { data: { forms: { number: string; next: unknown[] }[] } };
    // Only a form with a next step left can be advanced.
    const form = state.data.forms.find((candidate) => candidate.next.length > 0);
    expect(form).toBeDefined();
    // Just after the reload the page may not be reachable for notices yet, so the form is advanced
    // again until the reply counts at least one notified. Each pass is a real step on the server.
    await expect
      .poll(async () => {
        const reply = (await (
          await fetch(`${session.server.url}/dev/api/advance`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ number: form!.number }) })
        ).json()) as { data: { notified: number } };
        return reply.data.notified;
      })
      .toBeGreaterThan(0);
    const confirm = page.getByTestId('income-confirm');
    await expect.poll(() => confirm.isVisible()).toBe(true);
    expect(await page.getByText('您的退税单状态有更新，前往查看？').isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'shell-income');
    await confirm.click();
    await expect.poll(() => confirm.count()).toBe(0);
    await expect.poll(() => page.getByTestId('card-SystemMessage').isVisible()).toBe(true);
    await screenshot(page, 'shell-income-confirmed');
    await page.context().close();
  });
});
