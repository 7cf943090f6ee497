/*
 * Checks what a signed-in phone does when its session is ended from outside. The page loads its
 * forms, a second login of the same traveller changes the password over HTTP, and the page's next
 * request is then refused. The test waits until no backend call is open before it counts the
 * boxes, then signs in again with the new password.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { onScreen, signIn } from './support/account';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { launchScreenGone } from './support/launchScreen';
import { DEMO_USERNAME, loggedInState } from './support/login';
import { SEEN_INTRO } from './support/savedState';
import { DEMO_PASSWORD } from './support/server';
import { useFlowSession } from './support/session';

const NEW_PASSWORD = 'changed-on-the-other-phone';

/**
 * Limited to visible rows, so that rows of a hidden list or screen do not add to the count.
 */
const rows = (page: Page) => page.locator('[data-testid^="form-row-"]:visible');

/** The backend calls the page has sent and not yet seen answered. */
function watchCalls(page: Page): () => number {
  // Holds the request objects themselves, so two calls to the same address count as two.
  // Playwright passes the same object to the finishing events; removing one that was never added
  // does nothing.
  const open = new Set<unknown>();
  const isCall = (url: string) => new URL(url).pathname.startsWith('/api/tourist/');
  page.on('request', (request) => isCall(request.url()) && open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  // Returns a function rather than a number so that a poll reads the current count each time.
  return () => open.size;
}

describeBrowser('a sign-in ended elsewhere', () => {
  const session = useFlowSession();

  it('signs this phone out with one notice and leads to the login; signing in again works', async () => {
    const signedIn = await loggedInState(session.server.url);
    const page = await openApp(session.browser, session.server.url, { savedState: { ...SEEN_INTRO, ...signedIn }, os: 'ios' });
    const callsOpen = watchCalls(page);
    await page.getByTestId('tab-Tax').click();
    await expect.poll(() => rows(page).count(), { timeout: 15000 }).toBe(10);
    await launchScreenGone(page);

    // Another phone of the same traveller changes the password, which ends every other session.
    const other = await loggedInState(session.server.url);
    const reply = await fetch(`${session.server.url}/api/tourist/changePassword`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'jwt-platform': 'android', Authorization: `Bearer ${other.user.token}` },
      body: JSON.stringify({ old_password: DEMO_PASSWORD, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD }),
    });
    expect(((await reply.json()) as { status: number }).status).toBe(200);

    // The next request of this phone: another filter of the forms.
    await page.locator('[data-testid="filter-tabs"]:visible').getByText('已结束').click();
    const notice = page.getByRole('alert').filter({ hasText: '登录已过期，请重新登录' });
    await notice.waitFor({ timeout: 15000 });
    // Several calls may be refused at once, and a late refusal could still open another box.
    // Waiting for zero open calls makes the single counts below meaningful.
    await expect.poll(callsOpen, { timeout: 15000 }).toBe(0);
    await onScreen(page, 'Login');
    await screenshot(page, 'sign-in-ended-notice');

    // Every refusal has arrived: confirming the one notice leaves no other box behind.
    await notice.getByRole('button', { name: '确定' }).click();
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await page.getByText('服务端响应异常', { exact: false }).count()).toBe(0);
    await screenshot(page, 'sign-in-ended-login');

    // The demo password no longer works for this traveller on this server, so any step added after
    // the change must use the new one.
    await signIn(page, DEMO_USERNAME, NEW_PASSWORD);
    await page.getByTestId('tab-My').click();
    await expect.poll(() => page.getByTestId('my-name').innerText(), { timeout: 10000 }).not.toBe('');
    await page.getByTestId('tab-Tax').click();
    // Rows appearing again show that the new token is used for requests, not just that the login
    // screen closed.
    await expect.poll(() => rows(page).count(), { timeout: 15000 }).toBeGreaterThan(0);
    expect(await page.getByRole('alert').count()).toBe(0);
    await screenshot(page, 'sign-in-ended-signed-in-again');
    await page.context().close();
  });
});
