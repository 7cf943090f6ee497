import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp } from './browser';
import { pressBack } from './gestures';
import { launchScreenGone } from './launchScreen';
import { SEEN_INTRO } from './savedState';
import type { RunningServer } from './server';

/** The app on its tabs, past the introduction, with nobody signed in. */
export async function openSignedOut(server: RunningServer, browser: Parameters<typeof openApp>[0], os?: 'android' | 'ios'): Promise<Page> {
  const page = await openApp(browser, server.url, { savedState: SEEN_INTRO, os });
  await page.getByTestId('tab-My').waitFor();
  await launchScreenGone(page);
  return page;
}

/** Taps within this long of the last navigation are the same burst, and the app drops them. */
const TAP_BURST_MS = 650;

/** The card of a pushed screen, once it is the one on top and a tap may lead on from it. */
export async function onScreen(page: Page, route: string): Promise<void> {
  await expect.poll(() => page.getByTestId(`card-${route}`).last().isVisible(), { timeout: 10000 }).toBe(true);
  await page.waitForTimeout(TAP_BURST_MS);
}

/** From the My tab's profile block to the sign-in screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-profile').click();
  await onScreen(page, 'Login');
}

/** Types into a form row and ends editing, which is when the row writes its value. */
export async function typeInRow(page: Page, row: string, text: string): Promise<void> {
  const input = page.getByTestId(`${row}-input`);
  await input.click();
  await input.fill(text);
  await input.blur();
}

/** The newest verification code the development outbox holds for a mobile or an address. */
export async function codeSentTo(server: RunningServer, to: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const reply = await fetch(`${server.url}/dev/outbox?to=${encodeURIComponent(to)}`);
      const sent = (await reply.json()) as Array<{ code: string }>;
      code = sent[0]?.code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code as string;
}

/** Signs in on the sign-in screen and waits for it to close. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await typeInRow(page, 'login-username', username);
  await typeInRow(page, 'login-password', password);
  await page.getByTestId('login-submit').click();
  await expect.poll(() => page.getByTestId('card-Login').count(), { timeout: 10000 }).toBe(0);
}

/**
 * A traveller without an e-card lands on the e-card introduction after signing in or up; the
 * phone's back key leads from it to the tabs, still signed in.
 */
export async function backFromECardIntroduction(page: Page): Promise<void> {
  await onScreen(page, 'PassportDemo');
  await pressBack(page);
  await expect.poll(() => page.getByTestId('card-PassportDemo').count(), { timeout: 10000 }).toBe(0);
}

/** From the My tab through the settings and the confirmation to "退出成功", and back. */
export async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-entries').getByText('通用设置').click();
  await onScreen(page, 'Settings');
  await page.getByTestId('settings-logout').click();
  await page.getByText('确定退出登录吗？').waitFor();
  await page.getByTestId('logout-confirm').click();
  await page.getByText('退出成功').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => page.getByTestId('card-Settings').count()).toBe(0);
}
