/*
 * Drives the account flows through a browser page against a running server: registering by mobile
 * or e-mail, signing in and out, recovering a password and changing it. A test opens a signed-out
 * page from the shared session, moves from screen to screen by test id, and waits for a screen or
 * label before the next tap, because the app answers asynchronously. Codes are not fixed values:
 * they are read back with `codeSentTo` after the code button is tapped. The steps inside a test
 * build on one another, since a later sign-in uses the account or password an earlier step
 * created.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { backFromECardIntroduction, codeSentTo, onScreen, openLogin, openSignedOut, signIn, signOut, typeInRow } from './support/account';
import { screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { useFlowSession } from './support/session';
import { openPicker, pickedIn, wheelsAtRest } from './support/wheelPicker';

/**
 * Registration and the later sign-in share this constant, so the two cannot drift apart.
 */
const PASSWORD = 'secret-2026';

/** Registration by mobile: number, code from the outbox, passwords; the tabs follow. */
async function registerByMobile(page: Page, session: { server: Parameters<typeof codeSentTo>[0] }, number: string, fullNumber: string) {
  // The number goes in before the code button is tapped, because the code is sent to it. The row
  // takes the number without its dialling code, while the lookup needs both: '61234567' is typed
  // and '+852 61234567' is looked up.
  await typeInRow(page, 'register-mobile', number);
  await page.getByTestId('code-button').click();
  // Both 60 and 59 pass, because the countdown may tick once before the poll reads the label.
  await expect.poll(() => page.getByTestId('code-button').innerText()).toMatch(/^(60|59) 秒后重发$/);
  await typeInRow(page, 'register-code', await codeSentTo(session.server, fullNumber));
  await typeInRow(page, 'register-password', PASSWORD);
  await typeInRow(page, 'register-confirmation', PASSWORD);
  await page.getByTestId('register-submit').click();
}

/**
 * Opens the My tab itself, so it works from wherever the tab bar can be tapped and leaves the page
 * on that tab.
 */
async function myName(page: Page): Promise<string> {
  await page.getByTestId('tab-My').click();
  return page.getByTestId('my-name').innerText();
}

/** Turns the mobile row's dialling wheel one down from "+86 中国" to "+852 香港" and confirms it. */
async function chooseHongKong(page: Page, whileOpen?: () => Promise<unknown>) {
  await openPicker(page, 'register-mobile-code', 'register-mobile-picker');
  // The key press goes to whatever holds the focus, so the picker has to be open first. One press
  // moves one row, which reaches +852 only while it directly follows +86 in the list.
  await page.keyboard.press('ArrowDown');
  // The wheel glides after the key press; reading or confirming before it rests could catch the
  // row it is leaving.
  await wheelsAtRest(page, 'register-mobile-picker');
  expect(await pickedIn(page, 'register-mobile-picker', 0)).toBe('+852 香港');
  // Runs with the choice made and the picker still open, which is the moment a caller can
  // photograph it. Without a callback nothing happens here.
  await whileOpen?.();
  await page.getByTestId('register-mobile-picker-confirm').click();
}

/** The number registered before, tried again: the code request is refused and the row marked. */
async function registerAgain(page: Page) {
  await openLogin(page);
  await page.getByTestId('login-register').click();
  await onScreen(page, 'Register');
  await chooseHongKong(page);
  await typeInRow(page, 'register-mobile', '61234567');
  await page.getByTestId('code-button').click();
  // The refusal already comes from the code request, so the registration form is not submitted in
  // this flow.
  await expect.poll(() => page.getByTestId('form-error').innerText()).toBe('手机已经存在。');
  await page.getByTestId('register-mobile-invalid').waitFor();
  await screenshot(page, 'account-ios-mobile-taken');
  // The page is closed here, so a caller must not use it afterwards.
  await page.close();
}

describeBrowser('account', () => {
  const session = useFlowSession();

  // The first entry of a row fills `%s` in the test's title; the second is the test id that gets
  // tapped.
  it.each([
    ['the e-card row', 'home-e-card-e-card'],
    ['the registration banner', 'home-register-banner'],
  ])('leads a stranger from %s of the home tab to the registration', async (_case, control) => {
    const page = await openSignedOut(session.server, session.browser);
    await page.getByTestId(control).click();
    await onScreen(page, 'Register');
    await page.close();
  });

  it('registers by mobile with a code, keeps the code wait across a reload, signs out and in again', async () => {
    const page = await openSignedOut(session.server, session.browser);
    await openLogin(page);
    await screenshot(page, 'account-login');
    await page.getByTestId('login-register').click();
    await onScreen(page, 'Register');

    await typeInRow(page, 'register-mobile', '13912345678');
    await page.getByTestId('code-button').click();
    await expect.poll(() => page.getByTestId('code-button').innerText()).toMatch(/^(60|59) 秒后重发$/);
    // Read before the reload and typed in after it, so the test also shows that a code outlives a
    // restart of the app.
    const code = await codeSentTo(session.server, '+86 13912345678');

    // The wait lives in the store: a restart of the app still counts down the same minute.
    await page.reload();
    await page.getByTestId('tab-My').waitFor();
    await openLogin(page);
    await page.getByTestId('login-register').click();
    await onScreen(page, 'Register');
    // Anything from 0 to 59 matches, for example "52 秒后重发", while "60 秒后重发" does not. An idle
    // button without a countdown fails the pattern too.
    await expect.poll(() => page.getByTestId('code-button').innerText()).toMatch(/^[1-5]?\d 秒后重发$/);
    await expect.poll(() => page.getByTestId('code-button').getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'account-register-countdown');

    // The number is entered again on the reopened form, although the code was requested before the
    // reload.
    await typeInRow(page, 'register-mobile', '13912345678');
    await typeInRow(page, 'register-code', code);
    await typeInRow(page, 'register-password', PASSWORD);
    await typeInRow(page, 'register-confirmation', PASSWORD);
    await page.getByTestId('register-submit').click();
    // Success is read from the Register card leaving the document. The longer timeout leaves room
    // for the server's answer.
    await expect.poll(() => page.getByTestId('card-Register').count(), { timeout: 10000 }).toBe(0);
    await backFromECardIntroduction(page);
    await screenshot(page, 'account-registered');

    await signOut(page);
    expect(await myName(page)).toBe('未登录');
    await screenshot(page, 'account-signed-out');

    await openLogin(page);
    // The mainland number signs in without a dialling code.
    await signIn(page, '13912345678', PASSWORD);
    await backFromECardIntroduction(page);
    await page.getByTestId('tab-My').click();
    await page.getByTestId('my-marker-in').waitFor();
    await page.close();
  });

  it('registers a Hong Kong mobile chosen in the dialling wheel, signs in with it, and refuses it a second time', async () => {
    const page = await openSignedOut(session.server, session.browser, 'ios');
    await openLogin(page);
    await page.getByTestId('login-register').click();
    await onScreen(page, 'Register');
    await chooseHongKong(page, () => screenshot(page, 'account-ios-dialling-wheel'));
    // Checks that the row took over the wheel's choice before the number is typed. With +86 still
    // set, the code would go to another number than the one looked up below.
    await expect.poll(() => page.getByTestId('register-mobile-code').innerText()).toContain('+852');
    await registerByMobile(page, session, '61234567', '+852 61234567');
    await expect.poll(() => page.getByTestId('card-Register').count(), { timeout: 10000 }).toBe(0);
    await backFromECardIntroduction(page);

    await signOut(page);
    await openLogin(page);
    // Outside the mainland the dialling code is part of the username, with a space before the
    // number.
    await signIn(page, '+852 61234567', PASSWORD);
    await backFromECardIntroduction(page);
    await page.getByTestId('tab-My').click();
    await page.getByTestId('my-marker-in').waitFor();
    await page.close();

    // Another phone, so that no code wait of the first one holds the button back.
    const other = await openSignedOut(session.server, session.browser, 'ios');
    await registerAgain(other);
  });

  it('registers by e-mail, and a wrong password marks both rows with the refusal', async () => {
    const page = await openSignedOut(session.server, session.browser);
    await openLogin(page);
    await page.getByTestId('login-register').click();
    await onScreen(page, 'Register');
    await page.getByTestId('register-switch').click();
    await page.getByTestId('register-email').waitFor();
    // `count()` reads once without waiting, so the e-mail row has to be there first. Registration
    // by e-mail asks for no code.
    expect(await page.getByTestId('code-button').count()).toBe(0);
    await typeInRow(page, 'register-email', 'wanderer@example.com');
    await typeInRow(page, 'register-password', PASSWORD);
    await typeInRow(page, 'register-confirmation', PASSWORD);
    await page.getByTestId('register-submit').click();
    await expect.poll(() => page.getByTestId('card-Register').count(), { timeout: 10000 }).toBe(0);
    await backFromECardIntroduction(page);
    await signOut(page);

    await openLogin(page);
    await typeInRow(page, 'login-username', 'wanderer@example.com');
    await typeInRow(page, 'login-password', 'not-the-password');
    await page.getByTestId('login-submit').click();
    // The message does not say which of the two was wrong, and in line with that both rows are
    // marked.
    await expect.poll(() => page.getByTestId('form-error').innerText()).toBe('账号或密码错误，请重新输入！');
    await page.getByTestId('login-username-invalid').waitFor();
    await page.getByTestId('login-password-invalid').waitFor();
    await screenshot(page, 'account-login-refused');
    // The refused attempt leaves the Login screen open, so signing in follows without `openLogin`.
    await signIn(page, 'wanderer@example.com', PASSWORD);
    await page.close();
  });

  it('recovers a password by e-mail code, signs in with it, changes it and signs in with the new one', async () => {
    const page = await openSignedOut(session.server, session.browser);
    await openLogin(page);
    await page.getByText('忘记密码?').click();
    await onScreen(page, 'Reset1');
    await page.getByTestId('reset1-switch').click();
    await page.getByTestId('reset1-email').waitFor();
    // Nothing here registers this address, so the account must already exist on the server.
    await typeInRow(page, 'reset1-email', 'traveller@example.com');
    await page.getByTestId('code-button').click();
    await typeInRow(page, 'reset1-code', await codeSentTo(session.server, 'traveller@example.com'));
    await screenshot(page, 'account-reset1-email');
    await page.getByTestId('reset1-submit').click();
    await onScreen(page, 'Reset2');
    await typeInRow(page, 'reset2-password', 'recovered-2026');
    await typeInRow(page, 'reset2-confirmation', 'recovered-2026');
    await page.getByTestId('reset2-submit').click();
    await page.getByText('密码修改成功').waitFor();
    // `waitFor` returns as soon as the text is visible; the pause lets the dialog settle before
    // the picture.
    await page.waitForTimeout(400);
    await screenshot(page, 'account-reset-done');
    await page.getByRole('button', { name: '去登录' }).click();
    await onScreen(page, 'Login');
    // The count must be 0, not merely hidden: the finished recovery may not stay in the stack
    // behind Login.
    expect(await page.getByTestId('card-Reset1').count()).toBe(0);
    await signIn(page, 'traveller@example.com', 'recovered-2026');
    await backFromECardIntroduction(page);

    await page.getByTestId('tab-My').click();
    await page.getByTestId('my-entries').getByText('通用设置').click();
    await onScreen(page, 'Settings');
    await page.getByTestId('settings-entries').getByText('修改密码').click();
    await onScreen(page, 'NewPassword');
    // The old password is the one just recovered, so this half depends on the recovery above.
    await typeInRow(page, 'new-password-old', 'recovered-2026');
    await typeInRow(page, 'new-password-new', 'changed-2026');
    await typeInRow(page, 'new-password-confirmation', 'changed-2026');
    await page.getByTestId('new-password-submit').click();
    await page.getByText('密码修改成功').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'account-password-changed');
    await page.getByRole('button', { name: '确定' }).click();
    // Changing the password does not sign the traveller out: the app returns to Settings, and
    // signing out is a step of its own.
    await onScreen(page, 'Settings');
    await page.getByTestId('settings-logout').click();
    await page.getByText('确定退出登录吗？').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'account-confirm-logout');
    // Signing out takes a question and its confirmation, then a success dialog that has to be
    // closed before Login can be opened.
    await page.getByTestId('logout-confirm').click();
    await page.getByText('退出成功').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await openLogin(page);
    await signIn(page, 'traveller@example.com', 'changed-2026');
    await page.close();
  });
});
