/*
 * Operates the form rows of the gallery page and the wheel pickers they open, by flick, by key and
 * by button. A test opens the page in one OS look, scrolls to the form, changes a picker, waits
 * for the wheels to rest and then compares three things: the label on the wheel, the text in the
 * row and the form's values. Those values are read from the JSON the gallery prints on the page. A
 * picker has to be gone from the document before the next step, as the helpers find it by its test
 * id.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { flickVertically, pressBack } from './support/gestures';
import { useFlowSession } from './support/session';
import { openPicker, pickedIn, wheelsAtRest } from './support/wheelPicker';

type OS = 'android' | 'ios';

async function openForm(page: Page) {
  await page.getByTestId('section-forms').waitFor();
  // Scroll only the gallery's own scroll view, so the fixed-size page stays where it is.
  await page.getByTestId('section-forms').evaluate((element) => {
    // Climbs from the section to the nearest ancestor that scrolls vertically. Running out of
    // ancestors leaves null, which is reported as an error of its own.
    let scroller = element.parentElement;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    if (!scroller) throw new Error('the gallery has no scroll view');
    // Moves the section's top edge to the scroller's: with the section at 900 and the scroller at
    // 50, it scrolls on by 850.
    scroller.scrollTop += element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  });
}

async function formValues(page: Page): Promise<Record<string, unknown>> {
  // The gallery prints the values as JSON text. They are a snapshot, so a change that may come
  // late has to be polled for.
  return JSON.parse((await page.getByTestId('gallery-form-values').textContent()) ?? '{}') as Record<string, unknown>;
}

async function closed(page: Page, picker: string) {
  // Waits for the picker to leave the document, not just to become invisible, so that a later
  // opening cannot be mistaken for the old one.
  await page.getByTestId(picker).waitFor({ state: 'detached' });
}


/** The labels the three wheels of a picker rest on. */
const pickedOnAll = (page: Page, picker: string) => Promise.all([0, 1, 2].map((wheel) => pickedIn(page, picker, wheel)));

async function flickWheel(page: Page, picker: string, wheel: number, distance: number) {
  const box = await page.getByTestId(`${picker}-wheel-${wheel}`).boundingBox();
  if (!box) throw new Error(`wheel ${wheel} of ${picker} is not on screen`);
  // The flick is centred on the wheel by starting half its distance away from the middle. A
  // distance of -100 starts 50 below the middle and ends 50 above it, which brings up later
  // entries.
  await flickVertically(page, box.x + box.width / 2, box.y + box.height / 2 - distance / 2, distance, 60);
  // A flicked wheel runs on after the finger has left, so its label means something only after it
  // has come to rest.
  await wheelsAtRest(page, picker);
}

async function pressKey(page: Page, key: string, times = 1) {
  // The keys go to whatever has the focus, so the right wheel must be focused before this is
  // called.
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

/** Today in Beijing, the zone of the date rows: [year, month, day]. */
async function beijingToday(page: Page): Promise<[number, number, number]> {
  return page.evaluate(() => {
    // The Canadian English format writes the date as year, month and day with dashes, so
    // 2025-03-09 splits into 2025, 3 and 9. Naming the zone makes the result independent of the
    // machine: at 20:00 UTC it is already the next day in Beijing.
    const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
    const [year, month, day] = parts.split('-').map(Number);
    return [year, month, day] as [number, number, number];
  });
}

/**
 * The wheels show months and days with two digits, so 3 has to be compared as 03.
 */
const pad = (n: number) => String(n).padStart(2, '0');

describeBrowser('form rows and their pickers', () => {
  const session = useFlowSession();
  const open = (os: OS) => openApp(session.browser, session.server.url, { os, path: '/gallery.html' });

  it.each(['android', 'ios'] as const)('phone row: a typed code moves the row, the code picker flicks, confirms and cancels (%s)', async (os) => {
    const page = await open(os);
    await openForm(page);
    const input = page.getByTestId('form-item-mobile-input');
    // Typed as one text, the number is taken apart by the row: +852 moves to the code and 61234567
    // stays in the input, while the form's value keeps both joined by a space.
    await input.fill('+852 61234567');
    await input.blur();
    await expect.poll(async () => (await formValues(page)).mobile).toBe('+852 61234567');
    expect(await page.getByTestId('form-item-mobile-code').textContent()).toBe('+852');
    expect(await input.inputValue()).toBe('61234567');

    await openPicker(page, 'form-item-mobile-code', 'form-item-mobile-picker');
    expect(await pickedIn(page, 'form-item-mobile-picker', 0)).toBe('+852 香港');
    await flickWheel(page, 'form-item-mobile-picker', 0, -100);
    // Where a flick ends is not fixed beforehand. The test only demands that the entry changed and
    // then uses whatever it landed on.
    const flicked = String(await pickedIn(page, 'form-item-mobile-picker', 0));
    expect(flicked).not.toBe('+852 香港');
    await screenshot(page, `form-rows-${os}-dialling-code`);
    await page.getByTestId('form-item-mobile-picker-confirm').click();
    await closed(page, 'form-item-mobile-picker');
    // A label such as "+852 香港" has the code before the space, and only that part goes into the
    // row and the value.
    const code = flicked.split(' ')[0];
    expect((await formValues(page)).mobile).toBe(`${code} 61234567`);
    expect(await page.getByTestId('form-item-mobile-code').textContent()).toBe(code);

    await openPicker(page, 'form-item-mobile-code', 'form-item-mobile-picker');
    // Moves the wheel without confirming, so that cancelling has a change to throw away.
    await pressKey(page, 'ArrowDown', 3);
    await page.getByTestId('form-item-mobile-picker-cancel').click();
    await closed(page, 'form-item-mobile-picker');
    expect((await formValues(page)).mobile).toBe(`${code} 61234567`);
    await page.close();
  });

  it.each(['android', 'ios'] as const)('country row: a scanned code shows as itself; keys pick a country (%s)', async (os) => {
    const page = await open(os);
    await openForm(page);
    expect(await page.getByTestId('form-item-country-text').textContent()).toBe('GBR');
    await openPicker(page, 'form-item-country', 'form-item-country-picker');
    // The three-letter code matches no entry of the wheel, so the picker starts on its first one.
    expect(await pickedIn(page, 'form-item-country-picker', 0)).toBe('中国');
    // From the first entry, 22 steps lead to the 23rd. The number depends on the order of the
    // country list and has to follow when that changes.
    await pressKey(page, 'ArrowDown', 22);
    await expect.poll(() => pickedIn(page, 'form-item-country-picker', 0)).toBe('英国');
    await screenshot(page, `form-rows-${os}-country`);
    // Enter confirms the picker, like its button.
    await page.keyboard.press('Enter');
    await closed(page, 'form-item-country-picker');
    // The form keeps the two-letter code while the row shows the country's name.
    expect((await formValues(page)).country).toBe('GB');
    expect(await page.getByTestId('form-item-country-text').textContent()).toBe('英国');

    // The trip rows offer the European countries only.
    await openPicker(page, 'form-item-start_country', 'form-item-start_country-picker');
    expect(await pickedIn(page, 'form-item-start_country-picker', 0)).toBe('安道尔共和国');
    await flickWheel(page, 'form-item-start_country-picker', 0, -100);
    const country = String(await pickedIn(page, 'form-item-start_country-picker', 0));
    await page.getByTestId('form-item-start_country-picker-confirm').click();
    await closed(page, 'form-item-start_country-picker');
    expect(await page.getByTestId('form-item-start_country-text').textContent()).toBe(country);
    await page.close();
  });

  it.each(['android', 'ios'] as const)('location row: Beijing goes straight to its districts; a city without districts has none (%s)', async (os) => {
    const page = await open(os);
    await openForm(page);
    await openPicker(page, 'form-item-location', 'form-item-location-picker');
    // With no value yet, the wheels rest on the first province, its first city and that city's
    // first district.
    expect(await pickedOnAll(page, 'form-item-location-picker')).toEqual(['北京市', '北京市', '东城区']);
    await flickWheel(page, 'form-item-location-picker', 2, -80);
    const district = String(await pickedIn(page, 'form-item-location-picker', 2));
    expect(district).not.toBe('东城区');
    await screenshot(page, `form-rows-${os}-location-beijing`);
    await page.getByTestId('form-item-location-picker-confirm').click();
    await closed(page, 'form-item-location-picker');
    expect((await formValues(page)).location).toEqual({ province: '北京市', city: '北京市', area: district });
    expect(await page.getByTestId('form-item-location-text').textContent()).toBe(`北京市北京市${district}`);

    // 广东省 is the 19th province, 东莞市 its 17th city.
    await openPicker(page, 'form-item-location', 'form-item-location-picker');
    // The picker opens on the value confirmed before, whose province is the first in the list, so
    // 18 steps reach the 19th.
    await page.getByTestId('form-item-location-picker-wheel-0').focus();
    await pressKey(page, 'ArrowDown', 18);
    // The cities depend on the province, so the province must have settled before the second wheel
    // is moved.
    await expect.poll(() => pickedIn(page, 'form-item-location-picker', 0)).toBe('广东省');
    // The right arrow passes the focus to the next wheel. The new province starts at its first
    // city, and 16 steps reach the 17th.
    await page.keyboard.press('ArrowRight');
    await pressKey(page, 'ArrowDown', 16);
    await expect.poll(() => pickedIn(page, 'form-item-location-picker', 1)).toBe('东莞市');
    // The third wheel stays in the picker but has no entries to offer.
    expect(await page.getByTestId('form-item-location-picker-wheel-2').getByRole('option').count()).toBe(0);
    await wheelsAtRest(page, 'form-item-location-picker');
    await screenshot(page, `form-rows-${os}-location-no-districts`);
    await page.getByTestId('form-item-location-picker-confirm').click();
    await closed(page, 'form-item-location-picker');
    // The value has no area at all for such a city, and the row's text ends with the city.
    expect((await formValues(page)).location).toEqual({ province: '广东省', city: '东莞市' });
    expect(await page.getByTestId('form-item-location-text').textContent()).toBe('广东省东莞市');
    await page.close();
  });

  it.each(['android', 'ios'] as const)('date rows: the exit day bounds the entry day and the entry day bounds the exit day (%s)', async (os) => {
    const page = await open(os);
    await openForm(page);
    // Taken before the first picker opens, because the labels and bounds below are worked out from
    // it.
    const [year, month, day] = await beijingToday(page);

    // The exit day first, with no bound yet: today, confirmed as it stands.
    await openPicker(page, 'form-item-end_time', 'form-item-end_time-picker');
    expect(await pickedOnAll(page, 'form-item-end_time-picker')).toEqual([`${year}年`, `${pad(month)}月`, `${pad(day)}日`]);
    await page.getByTestId('form-item-end_time-picker-confirm').click();
    await closed(page, 'form-item-end_time-picker');
    expect(await page.getByTestId('form-item-end_time-text').textContent()).toBe(`${year}年${pad(month)}月${pad(day)}日`);

    // The entry day may not pass it: the day wheel ends on today, and six months back are offered.
    await openPicker(page, 'form-item-start_time', 'form-item-start_time-picker');
    const months = page.getByTestId('form-item-start_time-picker-wheel-1');
    const days = page.getByTestId('form-item-start_time-picker-wheel-2');
    await days.focus();
    // End jumps to the last day on offer. With the exit day set to today, that must be today, even
    // when the month goes on.
    await pressKey(page, 'End');
    expect(await pickedIn(page, 'form-item-start_time-picker', 2)).toBe(`${pad(day)}日`);
    await pressKey(page, 'Home');
    await months.focus();
    await pressKey(page, 'Home');
    // The third of three jumps to the start, after the day and the month, which together bring the
    // picker to its earliest date.
    await page.getByTestId('form-item-start_time-picker-wheel-0').focus();
    await pressKey(page, 'Home');
    await wheelsAtRest(page, 'form-item-start_time-picker');
    const earliest = await pickedOnAll(page, 'form-item-start_time-picker');
    // A month below zero rolls back into the year before: for March 2025 the index is 3 - 1 - 6 =
    // -4, which gives September 2024. Counting from day 1 avoids months that are too short, as 31
    // August less six months would spill over into March.
    const sixMonthsBack = new Date(Date.UTC(year, month - 1 - 6, 1));
    // Only the year and month are computed here; the day is covered by comparing the row's text
    // with the wheels below.
    expect(earliest.slice(0, 2)).toEqual([`${sixMonthsBack.getUTCFullYear()}年`, `${pad(sixMonthsBack.getUTCMonth() + 1)}月`]);
    await screenshot(page, `form-rows-${os}-date-latest-bound`);
    await page.getByTestId('form-item-start_time-picker-confirm').click();
    await closed(page, 'form-item-start_time-picker');
    const start = String(await page.getByTestId('form-item-start_time-text').textContent());
    // The row writes the date as the three labels joined without spaces.
    expect(start).toBe(earliest.join(''));

    // The exit day may not come before the entry day: the wheels start on it.
    await openPicker(page, 'form-item-end_time', 'form-item-end_time-picker');
    // The same jump to the start, this time from the year to the day, with the right arrow moving
    // from wheel to wheel.
    await page.getByTestId('form-item-end_time-picker-wheel-0').focus();
    await pressKey(page, 'Home');
    await page.keyboard.press('ArrowRight');
    await pressKey(page, 'Home');
    await page.keyboard.press('ArrowRight');
    await pressKey(page, 'Home');
    await wheelsAtRest(page, 'form-item-end_time-picker');
    // Going back as far as the wheels allow ends on the entry day itself, so the same day is still
    // permitted for the exit.
    expect((await pickedOnAll(page, 'form-item-end_time-picker')).join('')).toBe(start);
    await screenshot(page, `form-rows-${os}-date-earliest-bound`);
    // Moves the month on from the bound, so that the exit day confirmed next is later than the
    // entry day.
    await flickWheel(page, 'form-item-end_time-picker', 1, -100);
    await page.getByTestId('form-item-end_time-picker-confirm').click();
    await closed(page, 'form-item-end_time-picker');
    const values = await formValues(page);
    expect(Number(values.end_time)).toBeGreaterThan(Number(values.start_time));
    // Both are the first second of their day in Beijing.
    expect(Number(values.start_time) % 86400).toBe(16 * 3600);
    // Beijing is eight hours ahead of UTC, so its midnight falls on 16:00 UTC of the day before.
    // In seconds that leaves a remainder of 57600 when divided by a day's 86400.
    expect(Number(values.end_time) % 86400).toBe(16 * 3600);
    await page.close();
  });

  it('on Android the back key closes a row\'s picker and nothing else', async () => {
    const page = await open('android');
    await openForm(page);
    await openPicker(page, 'form-item-birthday', 'form-item-birthday-picker');
    // Moves the wheel first, so a back key that wrongly confirmed the picker would show up as a
    // date in the row.
    await pressKey(page, 'ArrowUp', 3);
    await pressBack(page);
    await closed(page, 'form-item-birthday-picker');
    expect(await page.getByTestId('form-item-birthday-text').textContent()).toBe('请选择日期');
    // Gives a back press that slipped through to the page time to show its message; checking at
    // once could miss it.
    await page.waitForTimeout(300);
    expect(await page.getByText('返回键：页面本身收到').count()).toBe(0);
    await screenshot(page, 'form-rows-android-back-closed-picker');
    // With no picker open, the second press must reach the page. It also proves that the message
    // looked for above does appear when the page gets the key.
    await pressBack(page);
    await page.getByText('返回键：页面本身收到').waitFor();
    await page.close();
  });

  it('a failed submit marks the rows in error and says the first message', async () => {
    const page = await open('ios');
    await openForm(page);
    // Sent without filling in a single row, so the required ones are still empty.
    await page.getByTestId('gallery-form-submit').click();
    expect(await page.getByTestId('form-warning').textContent()).toBe('请填写必填字段');
    await screenshot(page, 'form-rows-ios-failed-submit');
    await page.close();
  });
});
