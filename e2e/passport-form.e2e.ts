/*
 * Drives the passport form by hand, from a fresh account to an issued e-card, and checks the
 * outcome both on the screen and at the backend. The helpers cover the parts outside the form:
 * registering in the app, reading a saved state slice out of localStorage, and fetching the e-card
 * over the API. The main flow runs once per platform look and submits three times: with empty
 * rows, with a refused number and with a good one. The token and id found in the saved state then
 * tie the browser's account to the backend's record.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { codeSentTo, onScreen, openLogin, openSignedOut, signIn, typeInRow } from './support/account';
import { screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { DEMO_PASSWORD, type RunningServer } from './support/server';
import { useFlowSession } from './support/session';
import { openPicker, pickedIn, wheelsAtRest } from './support/wheelPicker';
import { readQrCodes } from './support/qrCodes';

/**
 * Typed into both the password and the confirmation row, which have to agree.
 */
const PASSWORD = 'secret-2026';

/** Creates an account by mobile in the app itself, with the code the development outbox holds. */
async function registerInApp(page: Page, server: RunningServer, number: string): Promise<void> {
  // The code can be fetched only after the code button has been pressed. The row takes the bare
  // number while the outbox is asked with the country prefix, so 13700001111 is looked up as "+86
  // 13700001111". The function returns right after submitting, and the caller waits for the next
  // screen.
  await openLogin(page);
  await page.getByTestId('login-register').click();
  await onScreen(page, 'Register');
  await typeInRow(page, 'register-mobile', number);
  await page.getByTestId('code-button').click();
  await typeInRow(page, 'register-code', await codeSentTo(server, `+86 ${number}`));
  await typeInRow(page, 'register-password', PASSWORD);
  await typeInRow(page, 'register-confirmation', PASSWORD);
  await page.getByTestId('register-submit').click();
}

const warning = (page: Page) => page.getByTestId('form-warning').innerText();

/** The saved slice, once the app has written what `isReady` waits for. */
async function savedSlice(page: Page, slice: string, isReady: (saved: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> {
  // Holds the latest reading, so the object returned is the very one that satisfied the check, not
  // a later read.
  let saved: Record<string, unknown> = {};
  await expect
    .poll(
      async () => {
        // A slice not yet written reads as an empty object, so the check sees missing fields and
        // polling goes on instead of failing in the JSON parser.
        saved = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>, `korvalo:state:${slice}`);
        return isReady(saved);
      },
      { timeout: 10000 },
    )
    .toBe(true);
  return saved;
}

/** What the backend holds as this traveller's e-card. */
async function eCardOnBackend(server: RunningServer, token: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${server.url}/api/tourist/myPassport`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'jwt-platform': 'android', Authorization: `Bearer ${token}` },
    body: '{}',
  });
  // The answer wraps the card in a data field, and only that part is handed back.
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

describeBrowser('passport form', () => {
  const session = useFlowSession();

  // Each look signs up with its own mobile, so the second run does not register a number the first
  // has taken.
  it.each([
    ['android', '13700001111'],
    ['ios', '13700002222'],
  ] as const)('takes a traveller registered in the app (%s look) through the introduction and the form by hand to an e-card', async (os, number) => {
    const page = await openSignedOut(session.server, session.browser, os);
    await registerInApp(page, session.server, number);
    await onScreen(page, 'PassportDemo');
    await screenshot(page, `passport-demo-${os}`);

    // This browser has no camera: the scanner's manual entry leads to the form.
    await page.getByTestId('passport-demo-scan').click();
    await onScreen(page, 'ScanPassword');
    await page.getByTestId('card-ScanPassword').getByLabel('手动输入').click();
    await onScreen(page, 'PassportRegister');
    // A phone account: its mobile is the row it signed up with, and fixed.
    expect(await page.getByTestId('passport-mobile-input').inputValue()).toBe(number);
    expect(await page.getByTestId('passport-mobile-input').isEditable()).toBe(false);
    // The scanner is below the form: "重新扫描" goes back to it, and its manual entry to the form again.
    await page.getByTestId('passport-rescan').click();
    // Waiting for the form to go first matters: the scanner lies beneath it, and the later count
    // of one shows that going back and forth leaves a single form on the stack.
    await expect.poll(() => page.getByTestId('card-PassportRegister').count()).toBe(0);
    await onScreen(page, 'ScanPassword');
    await page.getByTestId('card-ScanPassword').getByLabel('手动输入').click();
    await onScreen(page, 'PassportRegister');
    expect(await page.getByTestId('card-PassportRegister').count()).toBe(1);
    await screenshot(page, `passport-form-${os}`);

    // Nothing but the prefilled mobile has been touched yet, so this submit exercises the check
    // for required rows.
    await page.getByTestId('passport-submit').click();
    await expect.poll(() => warning(page)).toBe('请填写必填字段');
    await screenshot(page, `passport-form-invalid-${os}`);

    await typeInRow(page, 'passport-lastname', 'LI');
    await typeInRow(page, 'passport-firstname', 'XIAOHONG');
    // Deliberately malformed, so that the second submit gets past the required rows and is refused
    // for the number itself.
    await typeInRow(page, 'passport-passport', 'E-12');
    await typeInRow(page, 'passport-alipay_name', '13912345678');
    await typeInRow(page, 'passport-address1', '人民路88号');
    await openPicker(page, 'passport-country', 'passport-country-picker');
    await page.keyboard.press('ArrowDown');
    // The arrow key sets the wheel moving. Reading the choice before it rests could name a row
    // that is not the one confirmed.
    await wheelsAtRest(page, 'passport-country-picker');
    const country = await pickedIn(page, 'passport-country-picker', 0);
    await page.getByTestId('passport-country-picker-confirm').click();
    await expect.poll(() => page.getByTestId('passport-country').innerText()).toContain(country ?? '');

    // The backend refuses the passport number: the form says why and keeps every row.
    await page.getByTestId('passport-submit').click();
    await expect.poll(() => warning(page), { timeout: 10000 }).toBe('护照号码格式不正确');
    expect(await page.getByTestId('passport-lastname-input').inputValue()).toBe('LI');
    await screenshot(page, `passport-form-refused-${os}`);

    await typeInRow(page, 'passport-passport', 'E76543210');
    await page.getByTestId('passport-submit').click();
    // Success closes the form and also the introduction under it, which leaves the home tab with
    // its new e-card row.
    await expect.poll(() => page.getByTestId('card-PassportRegister').count(), { timeout: 10000 }).toBe(0);
    expect(await page.getByTestId('card-PassportDemo').count()).toBe(0);
    await page.getByTestId('home-e-card-e-card').waitFor();
    await expect.poll(() => page.getByTestId('home-e-card-e-card').innerText()).toContain('我的全额退税电子卡');
    await screenshot(page, `passport-form-home-${os}`);

    // The app writes its state some time after the screen changes, so the slice is polled until it
    // has an id. The token in the same slice then authorises the backend query.
    const user = await savedSlice(page, 'user', (saved) => Boolean(saved.systemId));
    const eCard = await eCardOnBackend(session.server, String(user.token));
    // Only the listed fields are compared, so further fields in the backend's record do not
    // matter.
    expect(eCard).toMatchObject({ system_id: user.systemId, lastname: 'LI', firstname: 'XIAOHONG', passport: 'E76543210', alipay_name: '13912345678' });

    // The new e-card opens from the home row and carries the id the backend issued.
    await page.getByTestId('home-e-card-e-card').click();
    await onScreen(page, 'MyPasspost');
    await expect.poll(() => page.getByTestId('ecard-id').innerText()).toBe(user.systemId);
    expect(await page.getByTestId('ecard-name').innerText()).toBe('LI XIAOHONG');
    // The code is decoded from the screenshot's pixels, which proves that it can be read as drawn.
    // The list must hold exactly one code, and it must be the e-card's id.
    expect(readQrCodes(await screenshot(page, `passport-form-ecard-${os}`))).toEqual([user.systemId]);
    await page.close();
  });

  it('signs out a traveller who leaves the introduction by its header back', async () => {
    const page = await openSignedOut(session.server, session.browser);
    await openLogin(page);
    // This account is sent to the introduction after signing in, which the flow depends on:
    // leaving there must end the session rather than show the tabs signed in.
    await signIn(page, 'traveller@example.com', DEMO_PASSWORD);
    await onScreen(page, 'PassportDemo');
    await page.getByTestId('card-PassportDemo').getByLabel('返回').click();
    await expect.poll(() => page.getByTestId('card-PassportDemo').count()).toBe(0);
    await page.getByTestId('tab-My').click();
    await expect.poll(() => page.getByTestId('my-name').innerText()).toBe('未登录');
    await page.getByTestId('my-marker-out').waitFor();
    await page.close();
  });
});
