/*
 * Exercises the profile screen from opening it to seeing the changes kept: text rows, wheel
 * pickers, a mobile number already taken, and the avatar. Travellers are prepared through the API
 * and put into the app's saved state, so the flows begin signed in. Flows that edit rows create a
 * new account each, while the avatar flows use the default login. The picker and save helpers wait
 * for their box or card to leave the page before returning, which lets the steps follow one
 * another directly.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { onScreen, typeInRow } from './support/account';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { launchScreenGone } from './support/launchScreen';
import { loggedInState } from './support/login';
import { SEEN_INTRO } from './support/savedState';
import { useFlowSession } from './support/session';
import { openPicker, pickedIn, wheelsAtRest } from './support/wheelPicker';

/** A small photo of the traveller: a face on a blue ground. */
const PORTRAIT_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800">
  <rect width="600" height="800" fill="#2c7fb8"/><circle cx="300" cy="330" r="150" fill="#f6d2b0"/>
  <rect x="150" y="520" width="300" height="280" rx="120" fill="#e73d4a"/></svg>`;

/**
 * The authorisation header is sent only when a token is given, since registering happens before
 * there is one. The backend's verdict is the status field inside the JSON body, and callers check
 * that rather than the HTTP status.
 */
async function post(url: string, path: string, body: Record<string, unknown>, token?: string) {
  const reply = await fetch(`${url}/api/tourist${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'jwt-platform': 'android', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { status: number; data?: { token?: string } };
}

/** A new e-mail traveller with an e-card, made through the backend, so that the profile is reachable. */
async function newEmailTravellerWithECard(url: string, address: string) {
  const password = 'profile-2026';
  const signUp = await post(url, '/register', { email: address, password, password_confirmation: password });
  // The token from signing up ties the card to the new account. Names and passport number are
  // fixed, so accounts made here differ only by their address.
  const card = await post(url, '/dealPassport', { lastname: 'ZHANG', firstname: 'SAN', passport: 'E87654321' }, signUp.data?.token);
  // Throwing here names the failed setup step, instead of leaving a test to time out later on a
  // profile that cannot be reached.
  if (card.status != 200) throw new Error(`/dealPassport failed: ${card.status}`);
  return loggedInState(url, address, password);
}

async function openProfile(page: Page) {
  // Used after a first load and after a reload alike. The launch screen must be gone before the
  // tab is clicked, as it lies over the app while it shows.
  await page.getByTestId('tab-My').waitFor();
  await launchScreenGone(page);
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-profile').click();
  await onScreen(page, 'Profile');
}

async function confirmPicker(page: Page, picker: string) {
  // Confirming while a wheel still turns could take a row other than the intended one. Waiting for
  // the picker to be detached keeps the next click from landing on it.
  await wheelsAtRest(page, picker);
  await page.getByTestId(`${picker}-confirm`).click();
  await page.getByTestId(picker).waitFor({ state: 'detached' });
}

async function saveProfile(page: Page) {
  // A save counts as done only when the message has appeared, its button has been pressed and the
  // profile card has left the stack.
  await page.getByTestId('profile-save').click();
  await page.getByText('资料修改成功').waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => page.getByTestId('card-Profile').count()).toBe(0);
}

/** Whether the text is drawn on top at its own centre, with no box or veil over it. */
async function isOnTop(page: Page, text: string): Promise<boolean> {
  // The text must match exactly one element, since evaluate works on a single match and fails on
  // several.
  return page.getByText(text, { exact: true }).evaluate((element) => {
    // A toast lets touches through; to be found at its point it must catch them for this look.
    for (let each: HTMLElement | null = element as HTMLElement; each; each = each.parentElement) each.style.pointerEvents = 'auto';
    // The browser is asked what it would hit at the middle of the text. A box at left 100 with a
    // width of 80 is probed at x = 140. Anything drawn over that point is returned instead, unless
    // it lets touches through.
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The hit may be the element itself or something inside it, and contains accepts both. A
    // centre outside the viewport gives null and counts as not on top.
    return top !== null && element.contains(top);
  });
}

describeBrowser('profile', () => {
  // Server and browser are shared by the flows below, so accounts and edits made in one are still
  // there for the next. That is why addresses and mobiles differ between runs.
  const session = useFlowSession();
  let files: string;
  let portrait: string;

  beforeAll(() => {
    files = mkdtempSync(join(tmpdir(), 'korvalo-profile-'));
    portrait = join(files, 'portrait.png');
    writeFileSync(portrait, new Resvg(PORTRAIT_SVG).render().asPng());
  });
  // Only the temporary folder is removed here, as the session helper has charge of the server and
  // browser.
  afterAll(() => rmSync(files, { recursive: true, force: true }));

  it.each(['android', 'ios'] as const)('edits names, country, location and a dialling code; a reload keeps them (%s)', async (os) => {
    const saved = await newEmailTravellerWithECard(session.server.url, `editor-${os}@example.com`);
    const page = await openApp(session.browser, session.server.url, { os, savedState: { ...SEEN_INTRO, ...saved } });
    await openProfile(page);
    // The address comes from the account, not from typing, so this confirms that the right
    // traveller is signed in before anything is changed.
    expect(await page.getByTestId('profile-email-input').inputValue()).toBe(`editor-${os}@example.com`);

    await typeInRow(page, 'profile-lastname', 'WANG');
    await typeInRow(page, 'profile-firstname', 'WU');
    await openPicker(page, 'profile-country', 'profile-country-picker');
    // Fifteen steps down from the opening row reach the expected country. A change to the order of
    // the country list, or to the row the picker opens on, changes this count.
    for (let i = 0; i < 15; i += 1) await page.keyboard.press('ArrowDown');
    await expect.poll(() => pickedIn(page, 'profile-country-picker', 0)).toBe('德国');
    await confirmPicker(page, 'profile-country-picker');
    await openPicker(page, 'profile-location', 'profile-location-picker');
    // The second province with its first city and district.
    await page.keyboard.press('ArrowDown');
    await wheelsAtRest(page, 'profile-location-picker');
    // The three wheels are province, city and district. They are read before confirming, because
    // the picker leaves the page afterwards, and their names serve as the expected value after the
    // reload.
    const location = await Promise.all([0, 1, 2].map((wheel) => pickedIn(page, 'profile-location-picker', wheel)));
    await screenshot(page, `profile-${os}-location`);
    await confirmPicker(page, 'profile-location-picker');
    await openPicker(page, 'profile-mobile-code', 'profile-mobile-picker');
    await page.keyboard.press('ArrowDown');
    // One step down from the opening row lands on this code. The picker shows code and region
    // together, while the row itself later shows only "+852".
    await expect.poll(() => pickedIn(page, 'profile-mobile-picker', 0)).toBe('+852 香港');
    await confirmPicker(page, 'profile-mobile-picker');
    // Each run its own number: a mobile belongs to one account.
    const mobile = os === 'android' ? '98765432' : '98765433';
    await typeInRow(page, 'profile-mobile', mobile);
    await screenshot(page, `profile-${os}-edited`);
    await saveProfile(page);

    // After the reload the rows are filled from stored data instead of from what was typed, so the
    // checks below prove that the save lasted.
    await page.reload();
    await openProfile(page);
    expect(await page.getByTestId('profile-lastname-input').inputValue()).toBe('WANG');
    expect(await page.getByTestId('profile-firstname-input').inputValue()).toBe('WU');
    expect(await page.getByTestId('profile-country-text').textContent()).toBe('德国');
    // The row shows the three names run together without a separator, hence the empty string in
    // the join.
    expect(await page.getByTestId('profile-location-text').textContent()).toBe(location.join(''));
    expect(await page.getByTestId('profile-mobile-code').textContent()).toBe('+852');
    expect(await page.getByTestId('profile-mobile-input').inputValue()).toBe(mobile);
    await screenshot(page, `profile-${os}-after-reload`);
    await page.close();
  });

  it('marks the mobile row for a number another account has', async () => {
    const saved = await newEmailTravellerWithECard(session.server.url, 'taken@example.com');
    const page = await openApp(session.browser, session.server.url, { savedState: { ...SEEN_INTRO, ...saved } });
    await openProfile(page);
    // The flow relies on this number already belonging to a different account at the backend,
    // which makes the save fail with a reason.
    await typeInRow(page, 'profile-mobile', '13800138000');
    await page.getByTestId('profile-save').click();

    await expect.poll(() => page.getByTestId('form-warning').textContent()).toBe('手机已经存在。');
    // The colour is read from the label as computed by the browser: rgb(231, 61, 74) is #e73d4a in
    // hexadecimal. Polling allows for the mark appearing after the warning text.
    await expect.poll(() => page.getByTestId('profile-mobile-label').getByText('手机号码').evaluate((label) => getComputedStyle(label).color)).toBe('rgb(231, 61, 74)');
    await page.waitForTimeout(700);
    await screenshot(page, 'profile-mobile-taken');
    await page.close();
  });

  it('takes an avatar from a photo file, framed in a circle and uploaded, and shows it on the My tab', async () => {
    const saved = await loggedInState(session.server.url);
    const page = await openApp(session.browser, session.server.url, { savedState: { ...SEEN_INTRO, ...saved } });
    await openProfile(page);
    await page.getByTestId('profile-change-avatar').click();
    await page.getByText('修改头像').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'profile-choose-image');
    // The wait is set up before the click and awaited after it, so a chooser that opens at once is
    // not missed. The upload response further down is handled the same way.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-album').click();
    await (await chooser).setFiles(portrait);
    await page.getByTestId('image-picker-frame').locator('img').waitFor();
    await screenshot(page, 'profile-avatar-frame');
    const uploaded = page.waitForResponse('**/api/tourist/userLogo');
    await page.getByTestId('image-picker-confirm').click();
    // The status is taken from the body, so an upload that the backend turned down fails here,
    // even if the HTTP exchange itself went through.
    expect(((await (await uploaded).json()) as { status: number }).status).toBe(200);
    await expect.poll(() => page.getByText('修改头像').count()).toBe(0);
    // The picture may be a background on the element or on something nested in it, so all of them
    // are searched and the first that is not "none" is returned. With no picture anywhere the
    // result is "none", which keeps the poll going.
    const avatar = (testID: string) =>
      page.getByTestId(testID).evaluate((element) => [element, ...element.querySelectorAll('*')].map((each) => getComputedStyle(each).backgroundImage).find((image) => image !== 'none') ?? 'none');
    // The path shows that the avatar is drawn from the uploaded copy and not from the local file
    // that was chosen.
    await expect.poll(() => avatar('profile-avatar')).toContain('/uploads/logos/');
    await screenshot(page, 'profile-avatar-uploaded');
    await saveProfile(page);
    await page.getByTestId('tab-My').click();
    // Checked on the other tab after saving, to show that the new picture reaches the rest of the
    // app as well as the profile.
    await expect.poll(() => avatar('my-avatar')).toContain('/uploads/logos/');
    await screenshot(page, 'profile-avatar-on-my-tab');
    await page.close();
  });

  it.each(['android', 'ios'] as const)('tells of a phone without a camera above the avatar box, which stays open (%s)', async (os) => {
    const saved = await loggedInState(session.server.url);
    const page = await openApp(session.browser, session.server.url, { os, savedState: { ...SEEN_INTRO, ...saved } });
    await openProfile(page);
    await page.getByTestId('profile-change-avatar').click();
    await page.getByText('修改头像').waitFor();
    await page.getByTestId('avatar-camera').click();
    await page.getByText('未找到可用的相机', { exact: true }).waitFor();
    // Being present in the page is not enough, as the message could lie hidden behind the avatar
    // box. This tests what is actually drawn at its centre.
    expect(await isOnTop(page, '未找到可用的相机')).toBe(true);
    await screenshot(page, `profile-no-camera-${os}`);
    // On the iOS look the message is an alert that needs its button. On Android nothing is
    // pressed, and it has to vanish by itself within the four seconds allowed below.
    if (os === 'ios') await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByText('未找到可用的相机', { exact: true }).count(), { timeout: 4000 }).toBe(0);
    // The avatar box must outlive the message, so the traveller can still choose the album or
    // cancel.
    expect(await page.getByText('修改头像').count()).toBe(1);
    await page.getByTestId('avatar-cancel').click();
    await expect.poll(() => page.getByText('修改头像').count()).toBe(0);
    await page.close();
  });
});
