/*
 * Exercises the bottom wheel picker in the component gallery with touch, keys and the mouse wheel.
 * Each step opens a picker from its gallery button, turns the wheels, waits for them to rest, and
 * then reads both the picked row and the outcome text the gallery shows after closing. The first
 * test runs once per system, since the two differ in how a picker is dismissed; the second covers
 * the Android back key.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { phoneMapping2 } from '../src/core/countries';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { flickVertically, pressBack } from './support/gestures';
import { useFlowSession } from './support/session';
import { openPicker, pickedIn, wheelsAtRest } from './support/wheelPicker';

/**
 * The labels in wheel order, so a label's index is its row number.
 */
const codeLabels = Object.keys(phoneMapping2);

async function openFromGallery(page: Page, button: string, picker: string) {
  await page.getByTestId(button).scrollIntoViewIfNeeded();
  await openPicker(page, button, picker);
}

describeBrowser('bottom wheel picker', () => {
  const session = useFlowSession();

  it.each(['android', 'ios'] as const)('turns by flick, key and mouse wheel, confirms and cancels on %s', async (os) => {
    const page = await openApp(session.browser, session.server.url, { os, path: '/gallery.html' });
    await page.getByTestId('section-text').waitFor();

    // A quick flick of about two and a half rows glides on past where the finger stopped.
    await openFromGallery(page, 'wheel-open-codes', 'wheel-codes');
    expect(await pickedIn(page, 'wheel-codes', 0)).toBe('+86 中国');
    const box = await page.getByTestId('wheel-codes-wheel-0').boundingBox();
    if (!box) throw new Error('the wheel is not on screen');
    // The finger starts 50 pixels below the wheel's middle and ends 50 above it, so the drag stays
    // centred on the wheel.
    await flickVertically(page, box.x + box.width / 2, box.y + box.height / 2 + 50, -100, 60);
    await wheelsAtRest(page, 'wheel-codes');
    const flicked = String(await pickedIn(page, 'wheel-codes', 0));
    // The finger alone covers fewer than three rows, so row 4 or beyond shows the glide. An
    // unknown label gives -1 and fails as well.
    expect(codeLabels.indexOf(flicked)).toBeGreaterThanOrEqual(4);
    await screenshot(page, `wheel-${os}-flicked`);
    await page.getByTestId('wheel-codes-confirm').click();
    await expect.poll(() => page.getByTestId('wheel-outcome').textContent()).toBe(`确认：${flicked}`);
    await page.getByTestId('wheel-codes').waitFor({ state: 'detached' });

    // Keys: the year, then the month to its right (the day follows into the shorter month), then the mouse wheel.
    await openFromGallery(page, 'wheel-open-dates', 'wheel-dates');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowUp');
    // 2024 is a leap year, so its February ends on the 29th, and a later day has to fall back to
    // it.
    await expect.poll(() => pickedIn(page, 'wheel-dates', 2)).toBe('29日');
    const days = await page.getByTestId('wheel-dates-wheel-2').boundingBox();
    if (!days) throw new Error('the day wheel is not on screen');
    await page.mouse.move(days.x + days.width / 2, days.y + days.height / 2);
    await page.mouse.wheel(0, -100);
    // The pause keeps the two notches apart, so each turns one row: 29 to 28, then 28 to 27.
    await page.waitForTimeout(120);
    await page.mouse.wheel(0, -100);
    await wheelsAtRest(page, 'wheel-dates');
    expect([await pickedIn(page, 'wheel-dates', 0), await pickedIn(page, 'wheel-dates', 1), await pickedIn(page, 'wheel-dates', 2)]).toEqual([
      '2024年',
      '02月',
      '27日',
    ]);
    await screenshot(page, `wheel-${os}-dates`);
    await page.getByTestId('wheel-dates-wheel-2').press('Enter');
    await expect.poll(() => page.getByTestId('wheel-outcome').textContent()).toBe('确认：2024年 / 02月 / 27日');

    await openFromGallery(page, 'wheel-open-codes', 'wheel-codes');
    if (os === 'ios') {
      // On iOS a veil covers the page and a tap on it, above the picker, cancels; on Android there
      // is no veil, so the cancel button is used.
      expect(await page.getByTestId('wheel-codes-veil').evaluate((veil) => getComputedStyle(veil).backgroundColor)).toBe('rgba(0, 0, 0, 0.6)');
      await page.mouse.click(195, 200);
    } else {
      expect(await page.getByTestId('wheel-codes-veil').count()).toBe(0);
      await page.getByTestId('wheel-codes-cancel').click();
    }
    await expect.poll(() => page.getByTestId('wheel-outcome').textContent()).toBe('已取消');
    await page.close();
  });

  it('on Android the back key closes the open picker and does nothing else', async () => {
    const page = await openApp(session.browser, session.server.url, { os: 'android', path: '/gallery.html' });
    await openFromGallery(page, 'wheel-open-dates', 'wheel-dates');
    await pressBack(page);
    await page.getByTestId('wheel-dates').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('wheel-outcome').textContent()).toBe('已取消');
    // Absence cannot be polled for, so a short wait gives a stray back event time to reach the
    // page before the check.
    await page.waitForTimeout(300);
    expect(await page.getByText('返回键：页面本身收到').count()).toBe(0);
    await screenshot(page, 'wheel-android-back-closed');

    // With nothing open, the same key reaches the page.
    await pressBack(page);
    await page.getByText('返回键：页面本身收到').waitFor();
    await page.close();
  });
});
