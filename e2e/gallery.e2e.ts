/*
 * Drives the gallery page in a browser, once with the android look and once with ios, taking a
 * screenshot at each state it reaches. Both runs share one session's browser and server but open
 * their own page. The steps build on each other: the icon font, a held button, the scrolled
 * sections, then two dialogs and a toast or alert. A notice or dialog has to be gone before the
 * next step starts, except the last, which the page closes with.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { useFlowSession } from './support/session';

async function showSection(page: Page, testID: string) {
  // Scroll only the gallery's own scroll view: scrollIntoView would also shift the fixed-size page.
  await page.getByTestId(testID).evaluate((element) => {
    // Climbs from the section to its nearest ancestor that scrolls vertically, and ends with null
    // when none does.
    let scroller = element.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto' && getComputedStyle(scroller).overflowY !== 'scroll') {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('the gallery has no scroll view');
    // Moves by the gap between the two top edges, so a section at 700 in a scroller at 100 adds
    // 600. A section above the edge gives a negative gap and scrolls back, so sections can be
    // visited in any order.
    scroller.scrollTop += element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  });
  // Let lazy pictures decode before the shot.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

describeBrowser('element gallery', () => {
  const session = useFlowSession();

  it.each(['android', 'ios'] as const)('shows every element on %s', async (os) => {
    const page = await openApp(session.browser, session.server.url, { os, path: '/gallery.html' });
    await page.getByTestId('section-text').waitFor();
    // Without the loaded icon font the screenshots would show missing glyphs and still be taken,
    // so this has to hold first.
    expect(
      await page.evaluate(() => [...document.fonts].some((face) => face.family.includes('korvalo-icons') && face.status === 'loaded')),
    ).toBe(true);
    await screenshot(page, `gallery-${os}-buttons`);

    const button = page.getByTestId('button-whiteSpecial');
    const box = await button.boundingBox();
    if (!box) throw new Error('the whiteSpecial button is not on screen');
    // Pressing by hand at the centre, instead of calling click, keeps the button down while its
    // pressed colour is checked and photographed.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(() => button.locator('div').first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 160, 233)');
    await screenshot(page, `gallery-${os}-pressed`);
    await page.mouse.up();
    // The press reports itself with a notice; on iOS that is an alert to confirm.
    await page.getByText('按下了 whiteSpecial').waitFor();
    // Only the ios alert needs confirming; on android the notice has to leave by itself before the
    // wait below ends.
    if (os === 'ios') await page.getByRole('button', { name: '确定' }).click();
    // The notice would otherwise cover the pictures in the shots below.
    await page.getByText('按下了 whiteSpecial').waitFor({ state: 'detached' });

    const sections = ['glyphs', 'pictures', 'headers', 'artwork', 'artwork-illustrations', 'artwork-folders', 'artwork-wide', 'artwork-screens', 'app-icons'];
    for (const section of sections) {
      await showSection(page, `section-${section}`);
      await screenshot(page, `gallery-${os}-${section}`);
    }

    await showSection(page, 'section-overlays');
    await page.getByTestId('open-titled').click();
    await page.getByText('您的退税单已更新').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `gallery-${os}-modal-title`);
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('您的退税单已更新').waitFor({ state: 'detached' });

    await page.getByTestId('open-content').click();
    await page.getByText('确定要退出登录吗？').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `gallery-${os}-modal-content`);
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByText('确定要退出登录吗？').waitFor({ state: 'detached' });

    await page.getByTestId('show-toast').click();
    await page.getByText('已保存您的修改').waitFor();
    // The title belongs to the ios alert alone, which tells it apart from the android toast
    // carrying the same message.
    expect(await page.getByText('温馨提示').count()).toBe(os === 'ios' ? 1 : 0);
    await screenshot(page, `gallery-${os}-${os === 'ios' ? 'alert' : 'toast'}`);
    await page.close();
  });
});
