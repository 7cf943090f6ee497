/*
 * Drives the trip screens against a real backend: list, detail, deletion, joining by camera and
 * entry by hand. Sign-in happens over HTTP and reaches the app as saved state, and the expected
 * trips come from the same backend's API. The flows share one database and run in order: the first
 * needs the demo list untouched, the second takes a trip from it, and the last adds to it once per
 * platform. Two browsers are needed because the camera is chosen by launch flags.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { y4mVideo } from '../src/platform/barcodeScanner/testPictures';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { launchScreenGone } from './support/launchScreen';
import { DEMO_USERNAME, giveECard, loggedInState } from './support/login';
import { onScreen } from './support/account';
import { flickVertically } from './support/gestures';
import { openPicker, wheelsAtRest } from './support/wheelPicker';
import { qrGreyPicture, readQrCodes } from './support/qrCodes';
import { startServer, type RunningServer } from './support/server';
import { SEEN_INTRO } from './support/savedState';

/**
 * Signed in with the default demo password, as no flow here passes another.
 */
const SECOND_TRAVELLER = 'traveller@example.com';

/**
 * Times are Unix seconds. The flows take state 0 as planned, 10 as under way and anything above 10
 * as over.
 */
interface Trip {
  id: number;
  start_time: number;
  end_time: number;
  start_country: string;
  end_country: string;
  flag: string;
  state: number;
}

async function api<T>(server: RunningServer, path: string, body: Record<string, unknown>, token: string): Promise<T> {
  const reply = await fetch(`${server.url}/api/tourist${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'jwt-platform': 'android', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { status: number; data: T };
  // The status inside the body decides, not the HTTP one, so a refusal sent with HTTP 200 still
  // stops the flow here.
  if (envelope.status !== 200) throw new Error(`${path}: ${envelope.status}`);
  return envelope.data;
}

/** "/strokeList" answers with the trips in a `data` field of its own. */
async function tripsOf(server: RunningServer, token: string): Promise<Trip[]> {
  return (await api<{ data: Trip[] }>(server, '/strokeList', {}, token)).data;
}

/**
 * Each call logs in afresh. The cast holds because loggedInState throws when the login brings no
 * token.
 */
async function tokenOf(server: RunningServer, username: string): Promise<string> {
  return (await loggedInState(server.url, username)).user.token as string;
}

async function openSignedIn(browser: Browser, server: RunningServer, username: string, os?: 'android' | 'ios'): Promise<Page> {
  const state = await loggedInState(server.url, username);
  // The user and passport slices sit beside the app slice: without SEEN_INTRO the app would not
  // open straight on its tabs.
  const page = await openApp(browser, server.url, { savedState: { ...SEEN_INTRO, ...state }, os });
  await page.getByTestId('tab-My').waitFor();
  await launchScreenGone(page);
  return page;
}

async function openTripList(page: Page): Promise<void> {
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-entries').getByText('我的行程').click();
  // The wait covers the tap-burst pause as well, so a row tapped right afterwards is not dropped.
  await onScreen(page, 'MyPlan');
}

/**
 * Limited to the list's own card. The locator is looked up again at each use, so polling its count
 * sees rows come and go.
 */
const rows = (page: Page) => page.getByTestId('card-MyPlan').getByTestId('plan-row');

/** The calendar day and weekday of a point in time in the app's display zone, as the detail shows them. */
function shownDay(seconds: number): string {
  // Only the named parts are used, so the locale's order and separators do not matter. The zone is
  // fixed because the machine's own could give another day: 0 seconds is 08:00 on 1 January 1970
  // in Shanghai, shown as "1970年01月01日 周四".
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit', weekday: 'short' })
    .formatToParts(new Date(seconds * 1000))
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  const weekday = { Sun: '周日', Mon: '周一', Tue: '周二', Wed: '周三', Thu: '周四', Fri: '周五', Sat: '周六' }[parts.weekday];
  return `${parts.year}年${parts.month}月${parts.day}日 ${weekday}`;
}

async function confirmPicker(page: Page, picker: string) {
  await page.getByTestId(`${picker}-confirm`).click();
  // Leaves only once the sheet is out of the document, so the next step does not meet a form still
  // covered by it.
  await page.getByTestId(picker).waitFor({ state: 'detached' });
}

async function flickWheel(page: Page, picker: string, wheel: number, distance: number) {
  const box = await page.getByTestId(`${picker}-wheel-${wheel}`).boundingBox();
  if (!box) throw new Error(`wheel ${wheel} of ${picker} is not on screen`);
  // The stroke is centred on the wheel: with a distance of -60 the finger starts 30 px below the
  // middle and lifts 30 px above it. A negative distance moves the finger up.
  await flickVertically(page, box.x + box.width / 2, box.y + box.height / 2 - distance / 2, distance, 60);
  await wheelsAtRest(page, picker);
}

/** Unix seconds of Beijing midnight of a day the form shows as "YYYY年MM月DD日". */
function beijingMidnightOf(shown: string): number {
  const [, year, month, day] = /^(\d{4})年(\d{2})月(\d{2})日/.exec(shown) ?? [];
  // Beijing is eight hours ahead of UTC, so its midnight comes 28800 seconds before UTC's:
  // "1970年01月02日" gives 86400 - 28800 = 57600. A weekday after the date is ignored, and text that
  // does not match gives NaN, which fails the comparisons.
  return Date.UTC(Number(year), Number(month) - 1, Number(day)) / 1000 - 8 * 3600;
}

describeBrowser('trips', () => {
  let server: RunningServer;
  let browser: Browser;
  let cameraBrowser: Browser;
  let files: string;
  // Read once, before any flow changes the list. Its length is the demo traveller's row count only
  // until the deletion flow; later code must count rows itself.
  let demoTrips: Trip[];

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
    demoTrips = await tripsOf(server, await tokenOf(server, DEMO_USERNAME));
    // The second traveller's camera shows the demo traveller's trip under way, drawn by another encoder.
    const underWay = demoTrips.find((trip) => trip.state === 10) as Trip;
    files = mkdtempSync(join(tmpdir(), 'korvalo-trips-'));
    const video = join(files, 'trip.y4m');
    // The video has to exist before the camera browser starts, since a launch flag names it.
    writeFileSync(video, y4mVideo(qrGreyPicture(String(underWay.id), 640, 480)));
    // The flags grant the camera without a prompt and play the file as its picture. The other
    // browser gets none of them, and the by-hand flow relies on it having no camera.
    cameraBrowser = await launchBrowser(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`]);
  });

  afterAll(async () => {
    await browser?.close();
    await cameraBrowser?.close();
    await server?.stop();
    // Unset when the setup failed before making the directory, and rmSync would throw on
    // undefined.
    if (files) rmSync(files, { recursive: true, force: true });
  });

  it('lists the seeded trips; a detail shows days with weekdays and a trip code that reads as exactly its id', async () => {
    const page = await openSignedIn(browser, server, DEMO_USERNAME);
    await openTripList(page);
    await expect.poll(() => rows(page).count()).toBe(demoTrips.length);
    expect(await rows(page).first().innerText()).toContain('查看详情');
    await screenshot(page, 'trips-list');

    const planned = demoTrips.find((trip) => trip.state === 0) as Trip;
    // Picking the row by index relies on the list showing trips in the order "/strokeList"
    // returned them.
    await rows(page).nth(demoTrips.indexOf(planned)).click();
    await onScreen(page, 'PlanDetail');
    const detail = page.getByTestId('card-PlanDetail');
    // The screenshot below is read by zbarimg, so the code must be drawn first.
    await detail.getByTestId('trip-code').locator('svg').waitFor();
    const text = await detail.innerText();
    expect(text).toContain(shownDay(planned.start_time));
    expect(text).toContain(shownDay(planned.end_time));
    expect(text).toContain('扫描二维码加入行程');
    const picture = await screenshot(page, 'trips-detail');
    // Comparing the whole list also rules out a second code on the screen and any text around the
    // id.
    expect(readQrCodes(picture)).toEqual([String(planned.id)]);
    await page.context().close();
  });

  it('deletes a planned trip; an over trip cannot be deleted', async () => {
    const page = await openSignedIn(browser, server, DEMO_USERNAME, 'ios');
    await openTripList(page);
    await expect.poll(() => rows(page).count()).toBe(demoTrips.length);

    const over = demoTrips.find((trip) => trip.state > 10) as Trip;
    await rows(page).nth(demoTrips.indexOf(over)).click();
    await onScreen(page, 'PlanDetail');
    const detail = page.getByTestId('card-PlanDetail');
    await detail.getByText('已过期').waitFor();
    expect(await detail.getByTestId('plan-header-delete').count()).toBe(0);
    // For an over trip the lower button stays but is disabled, while the header's is absent.
    expect(await detail.getByTestId('plan-delete').getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'trips-over-kept');
    await detail.getByLabel('返回').click();
    // The first detail must be gone before the next opens: with two such cards, the locator for
    // the delete button would match twice and fail.
    await expect.poll(() => page.getByTestId('card-PlanDetail').count()).toBe(0);

    const planned = demoTrips.find((trip) => trip.state === 0) as Trip;
    await rows(page).nth(demoTrips.indexOf(planned)).click();
    await onScreen(page, 'PlanDetail');
    // Listening starts before the tap, as a request sent earlier than the wait would be missed.
    const deleted = page.waitForRequest('**/deletedStroke');
    await page.getByTestId('card-PlanDetail').getByTestId('plan-delete').click();
    expect((await deleted).postDataJSON()).toMatchObject({ id: planned.id });
    await expect.poll(() => page.getByTestId('card-PlanDetail').count()).toBe(0);
    await expect.poll(() => rows(page).count()).toBe(demoTrips.length - 1);
    // The count alone does not tell which trip went.
    expect(await page.getByTestId('card-MyPlan').innerText()).not.toContain('西班牙-葡萄牙');
    await screenshot(page, 'trips-deleted');
    await page.context().close();
  });

  it('a second traveller scans the first one\'s trip code with the camera and finds the trip in their list', async () => {
    // Comes before openSignedIn, whose login reply fills the saved passport slice.
    await giveECard(server.url, SECOND_TRAVELLER, { lastname: 'LI', firstname: 'NA', passport: 'G87654321' });
    const token = await tokenOf(server, SECOND_TRAVELLER);
    // With an empty list the traveller is offered the scanner straight away.
    for (const trip of await tripsOf(server, token)) await api(server, '/deletedStroke', { id: trip.id }, token);
    const page = await openSignedIn(cameraBrowser, server, SECOND_TRAVELLER);
    await openTripList(page);
    await page.getByTestId('plan-empty').waitFor();
    await screenshot(page, 'trips-empty');

    const underWay = demoTrips.find((trip) => trip.state === 10) as Trip;
    // Set up before the scanner opens: the camera reads the code with no further tap, possibly
    // while onScreen is still waiting.
    const joined = page.waitForRequest('**/addStroke');
    await page.getByTestId('plan-empty-scan').click();
    await onScreen(page, 'ScanPlan');
    // The id travels as text here, whereas the deletion flow sends it as a number.
    expect((await joined).postDataJSON()).toEqual({ id: String(underWay.id) });
    await expect.poll(() => page.getByTestId('card-ScanPlan').count(), { timeout: 10000 }).toBe(0);
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(await rows(page).first().innerText()).toContain('意大利-瑞士');
    await screenshot(page, 'trips-joined-by-code');
    const mine = await tripsOf(server, token);
    // Asked of the server, not the page: the traveller has joined the very same trip, not a copy
    // with a new id.
    expect(mine.map((trip) => trip.id)).toEqual([underWay.id]);
    await page.context().close();
  });

  it.each(['android', 'ios'] as const)('adds a trip by hand with the date and country wheels; the scanner without a camera says so and leads back to the form (%s)', async (os) => {
    const page = await openSignedIn(browser, server, DEMO_USERNAME, os);
    await openTripList(page);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    // Counted afresh because the android run leaves its trip behind for the ios run. The poll
    // above keeps a list still loading from counting as 0.
    const before = await rows(page).count();
    await page.getByTestId('card-MyPlan').getByTestId('plan-add').click();
    await onScreen(page, 'NewPlan');
    const form = page.getByTestId('card-NewPlan');

    // The scanner on a phone without a camera says so, and offers manual entry only.
    await form.getByTestId('new-plan-scan').click();
    await onScreen(page, 'ScanPlan');
    const problem = page.getByTestId('card-ScanPlan').getByRole('alert');
    await expect.poll(() => problem.innerText(), { timeout: 10000 }).toBe('未找到可用的相机，您可以手动输入');
    expect(await page.getByTestId('card-ScanPlan').getByLabel('相册').count()).toBe(0);
    await screenshot(page, `trips-scanner-no-camera-${os}`);
    await page.getByTestId('card-ScanPlan').getByLabel('手动输入').click();
    await expect.poll(() => page.getByTestId('card-ScanPlan').count()).toBe(0);

    // Nothing is sent before every row is filled.
    let sent = 0;
    // Counts from here on, so the refused save below must leave it at 0.
    page.on('request', (request) => void (request.url().endsWith('/addStroke') && (sent += 1)));
    await form.getByTestId('new-plan-save').click();
    await expect.poll(() => form.getByTestId('form-warning').innerText()).toBe('请填写必填字段');
    expect(sent).toBe(0);
    await screenshot(page, `trips-form-required-${os}`);

    await openPicker(page, 'form-item-start_time', 'form-item-start_time-picker');
    await flickWheel(page, 'form-item-start_time-picker', 1, -60);
    await confirmPicker(page, 'form-item-start_time-picker');
    await openPicker(page, 'form-item-start_country', 'form-item-start_country-picker');
    await flickWheel(page, 'form-item-start_country-picker', 0, -100);
    await confirmPicker(page, 'form-item-start_country-picker');
    await openPicker(page, 'form-item-end_time', 'form-item-end_time-picker');
    await flickWheel(page, 'form-item-end_time-picker', 2, -60);
    await confirmPicker(page, 'form-item-end_time-picker');
    await openPicker(page, 'form-item-end_country', 'form-item-end_country-picker');
    await flickWheel(page, 'form-item-end_country-picker', 0, -160);
    await confirmPicker(page, 'form-item-end_country-picker');
    // Where a flicked wheel comes to rest is not fixed in advance, so the expected values are read
    // back from the form.
    const shown = async (field: string) => String(await form.getByTestId(`form-item-${field}-text`).textContent());
    const [startDay, startCountry, endDay, endCountry] = [await shown('start_time'), await shown('start_country'), await shown('end_time'), await shown('end_country')];
    // Strictly later: an end on the start day fails too.
    expect(beijingMidnightOf(endDay)).toBeGreaterThan(beijingMidnightOf(startDay));
    await screenshot(page, `trips-form-filled-${os}`);

    const added = page.waitForRequest('**/addStroke');
    await form.getByTestId('new-plan-save').click();
    // The form shows days and country names but sends midnights in Unix seconds, as strings, and
    // two-letter codes.
    expect((await added).postDataJSON()).toMatchObject({
      start_time: String(beijingMidnightOf(startDay)),
      end_time: String(beijingMidnightOf(endDay)),
      start_country: expect.stringMatching(/^[A-Z]{2}$/),
      end_country: expect.stringMatching(/^[A-Z]{2}$/),
    });
    await expect.poll(() => page.getByTestId('card-NewPlan').count()).toBe(0);
    await expect.poll(() => rows(page).count()).toBe(before + 1);
    // Both looks may land on the same trip; any row of it will do.
    const listDay = startDay.slice(0, 11).replace(/[年月]/g, '/').replace('日', '');
    // The list writes days with slashes: "2030年05月06日 周一" is cut to its first 11 characters and
    // becomes "2030/05/06".
    const row = rows(page).filter({ hasText: `${startCountry}-${endCountry}` }).filter({ hasText: `入境时间：${listDay}` }).first();
    await expect.poll(() => row.count()).toBe(1);
    await screenshot(page, `trips-added-by-hand-${os}`);

    await row.click();
    await onScreen(page, 'PlanDetail');
    const detail = page.getByTestId('card-PlanDetail');
    await detail.getByTestId('trip-code').locator('svg').waitFor();
    // Closes the circle: the day picked on the wheels went out as seconds and must come back as
    // the same day.
    expect(await detail.innerText()).toContain(shownDay(beijingMidnightOf(startDay)));
    await screenshot(page, `trips-added-detail-${os}`);
    await page.context().close();
  });
});
