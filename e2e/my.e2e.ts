/*
 * Checks what the My tab shows to a guest and to a logged-in traveller: name, list of entries and
 * avatar. The login state is made before the app opens and handed over as saved state. openMyTab
 * then brings the tab up, and entryTitles and avatarPicture read what is drawn.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { useFlowSession } from './support/session';
import { launchScreenGone } from './support/launchScreen';
import { loggedInState } from './support/login';
import { SEEN_INTRO } from './support/savedState';


async function entryTitles(page: Page): Promise<string[]> {
  // Only direct children count as entries, so text nested inside one does not become an entry of
  // its own, and page order is kept for the exact comparison.
  const rows = page.getByTestId('my-entries').locator(':scope > *');
  return (await rows.allInnerTexts()).map((text) => text.trim());
}

/** The picture the avatar draws, as react-native-web paints it (a background image). */
async function avatarPicture(page: Page): Promise<string> {
  return page.getByTestId('my-avatar').evaluate((element) => {
    const painted = [element, ...element.querySelectorAll('*')].map((each) => getComputedStyle(each).backgroundImage);
    // The avatar element comes first and its descendants follow in document order, so the first
    // background found wins. With none painted yet the text 'none' is returned, which lets a poll
    // go on.
    return painted.find((image) => image !== 'none') ?? 'none';
  });
}

async function openMyTab(page: Page): Promise<void> {
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my').waitFor();
  await launchScreenGone(page);
}

describeBrowser('My tab', () => {
  const session = useFlowSession();

  it('invites a traveller who is not logged in, with the two help entries', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await openMyTab(page);
    expect(await page.getByTestId('my-name').innerText()).toBe('未登录');
    await page.getByText('立即登录体验更佳').waitFor();
    expect(await entryTitles(page)).toEqual(['帮助与反馈', '关于我们']);
    await screenshot(page, 'my-logged-out');
    await page.context().close();
  });

  it('after a login with an e-card shows the traveller\'s name and all six entries', async () => {
    const saved = await loggedInState(session.server.url);
    const page = await openApp(session.browser, session.server.url, { savedState: { ...SEEN_INTRO, ...saved } });
    await openMyTab(page);
    await expect.poll(() => page.getByTestId('my-name').innerText()).toBe('WANG XIAOMING');
    await page.getByText('查看和编辑资料').waitFor();
    expect(await entryTitles(page)).toEqual(['系统消息', '我的全额退税电子卡', '我的行程', '通用设置', '帮助与反馈', '关于我们']);
    await screenshot(page, 'my-logged-in');
    await page.context().close();
  });

  it.each([
    ['a picture that loads', '/avatars/traveller.png', 'traveller.png'],
    ['a picture that fails', '/avatars/missing.png', 'user-logo-default'],
  ])('shows the avatar for %s, and the default avatar otherwise', async (_label, address, shown) => {
    const saved = await loggedInState(session.server.url);
    // `user_logo` alone is replaced, so the rest of the login stays as loggedInState gave it.
    saved.user = { ...saved.user, data: { ...saved.user.data, user_logo: address } };
    const page = await openApp(session.browser, session.server.url, { savedState: { ...SEEN_INTRO, ...saved } });
    const picture = readFileSync(new URL('../src/assets/images/logo-bg@3x.png', import.meta.url));
    // The routes are set before the My tab opens, so its request for the picture is answered here,
    // with a real PNG or a 404. In the failing case the poll below waits until the default picture
    // has taken the place of the one that failed.
    await page.route('**/avatars/traveller.png', (route) => route.fulfill({ contentType: 'image/png', body: picture }));
    await page.route('**/avatars/missing.png', (route) => route.fulfill({ status: 404, body: '' }));
    await openMyTab(page);
    await expect.poll(() => avatarPicture(page)).toContain(shown);
    await page.context().close();
  });
});
