/*
 * Drives the home tab as a visitor and as a logged-in traveller: form lookup, a banner's page, and
 * the statistics panel with its reloads. For the panel, the tests ask the server for the same
 * figures over HTTP, format them as the panel should show them and poll the page until both agree.
 * The order matters in the statistics test: the login naming the registration id must come before
 * the form is issued and advanced, as those changes are expected to reach the page through
 * notices. Each test has its own page, and `session` provides the shared server and browser.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { formatPrice } from '../src/components/formatPrice';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { useFlowSession } from './support/session';
import { DEMO_USERNAME, loggedInState } from './support/login';
import { DEMO_PASSWORD } from './support/server';
import { SEEN_INTRO } from './support/savedState';
import { pullDown } from './support/gestures';

/**
 * The lookup needs a form the server knows, since the test waits for at least one timeline step in
 * the result.
 */
const SEEDED_FORM = '276-1000001-100000001-8';

interface Statistics {
  chequeCount: number;
  endPrice: number;
  waitPrice: number;
  savePrice: number;
}

/**
 * Success is judged by the `status` inside the JSON body, not by the HTTP status. A value other
 * than 200 throws with the path and message, so a failed setup call stops the test at once.
 * Without a token no Authorization header is sent.
 */
async function post<T>(url: string, path: string, body: Record<string, unknown>, token?: string): Promise<T> {
  const reply = await fetch(new URL(path, url), {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'jwt-platform': 'android',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { status: number; message?: string; data: T };
  if (envelope.status !== 200) throw new Error(`${path}: ${envelope.status} ${envelope.message ?? ''}`);
  return envelope.data;
}

/** What the panel shows for a set of figures: "€" before each amount, the count as it stands. */
function panelTexts(statistics: Statistics): string[] {
  // Amounts go through the app's own `formatPrice`, so a comparison with the page tests which
  // figures are shown, not whether the formatting itself is right. The order here must stay in
  // step with `shownFigures`.
  return [
    `€${formatPrice(statistics.endPrice)}`,
    String(statistics.chequeCount),
    `€${formatPrice(statistics.waitPrice)}`,
    `€${formatPrice(statistics.savePrice)}`,
  ];
}

/** The four figures on the panel, in the order of `panelTexts`. */
async function shownFigures(page: Page): Promise<string[]> {
  const lines = async (testId: string) =>
    (await page.getByTestId(testId).innerText()).split('\n').map((line) => line.trim()).filter((line) => line !== '');
  const [end] = await lines('statistics-end');
  // The second non-empty line is skipped, so this block has to read count, some other text,
  // waiting amount. Blank lines are dropped beforehand because they would shift these positions.
  const [count, , wait] = await lines('statistics-count');
  const [save] = await lines('statistics-save');
  // A line that is not there yet comes out as undefined, which equals none of the expected
  // strings, so a polling caller simply tries again.
  return [end, count, wait, save];
}

/** The launch screen scales away a moment after the tabs show; screenshots wait for it. */
async function launchScreenGone(page: Page) {
  await page.waitForSelector('#launch-screen', { state: 'detached', timeout: 10000 });
}

describeBrowser('home tab', () => {
  const session = useFlowSession();

  it('looks a form up from the search bar', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    // Without a login nothing asks for statistics, and the registration banner shows.
    const statisticsRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/homeStatistics')) statisticsRequests.push(request.url());
    });
    await expect.poll(() => page.getByTestId('home-register-banner').isVisible()).toBe(true);
    const field = page.getByLabel('退税单编号或护照号码');
    // Enter on the empty field must not open a result. The same key is pressed again after
    // filling, which shows that the text made the difference.
    await field.press('Enter');
    expect(await page.getByTestId('card-TaxResult').count()).toBe(0);
    await field.fill(SEEDED_FORM);
    await field.press('Enter');
    await expect.poll(() => page.getByTestId('card-TaxResult').getByTestId('timeline-step').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await launchScreenGone(page);
    await screenshot(page, 'home-search-result');
    // Checked at the end so that the lookup and its result screen are covered as well as the home
    // tab.
    expect(statisticsRequests).toEqual([]);
    await page.context().close();
  });

  it('opens the second banner\'s page, which closes itself with "goBack"', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await launchScreenGone(page);
    // A swipe to the second slide, then a tap on it.
    await page.getByTestId('banner-carousel-page-1').scrollIntoViewIfNeeded();
    // `nth(1)` is the second dot, counting from zero. Waiting until it is the active one means the
    // carousel has registered the move before the banner is tapped.
    await expect.poll(() => page.getByTestId('banner-carousel-dots').locator('div').nth(1).getAttribute('data-testid')).toBe('banner-carousel-dots-active');
    await page.getByLabel('banner-2').click();
    const frame = page.frameLocator('[data-testid="webview-page"] iframe');
    await expect.poll(() => frame.locator('h1').first().innerText(), { timeout: 10000 }).toContain('电子卡的好处');
    // The heading shows what was rendered, and this shows which address it came from: one of the
    // page's frames must have loaded the local banner file.
    expect(page.frames().some((each) => each.url().endsWith('/local/banner2.html'))).toBe(true);
    await screenshot(page, 'home-banner-page');
    // This tap lands inside the framed page and the test presses nothing in the app itself, so the
    // card can go away only if the app acts on what the framed page asks for.
    await frame.getByText('返回').click();
    await expect.poll(() => page.getByTestId('card-Webview').count()).toBe(0);
    expect(await page.getByTestId('statistics-panel').count()).toBe(0);
    await expect.poll(() => page.getByTestId('home-register-banner').isVisible()).toBe(true);
    await page.context().close();
  });

  it('shows the traveller\'s statistics and reloads them when a form changes status', async () => {
    const state = await loggedInState(session.server.url);
    const token = state.user.token as string;
    // Figures taken before the page opens serve as the baseline. Later checks compare with them,
    // for instance count + 1, so the test does not depend on fixed seed amounts.
    const seeded = await post<Statistics>(session.server.url, '/api/tourist/homeStatistics', {}, token);
    // Where both states hold the same top-level key, the one from `SEEN_INTRO` wins because it is
    // spread last.
    const page = await openApp(session.browser, session.server.url, { savedState: { ...state, ...SEEN_INTRO } });
    await expect.poll(() => page.getByTestId('statistics-panel').isVisible(), { timeout: 10000 }).toBe(true);
    await expect.poll(() => shownFigures(page)).toEqual(panelTexts(seeded));
    await launchScreenGone(page);
    await screenshot(page, 'home-statistics');

    // The phone's notice stream is bound to the account by a login that names its registration id.
    const registrationId = await page.evaluate(() => localStorage.getItem('korvalo:push:registrationId'));
    // Without an id the next login would have nothing to name, and the later polls would time out
    // with a far less clear error.
    expect(registrationId).toBeTruthy();
    // The reply is dropped: the page and the later calls go on with the first `token`, which must
    // therefore still be accepted after this second login.
    await post(session.server.url, '/api/tourist/login', { username: DEMO_USERNAME, password: DEMO_PASSWORD, registration_id: registrationId });

    // The shop issues a new form, then the refund office stamps it: each sends a notice.
    const systemId = state.user.systemId as string;
    const issued = await post<{ number: string }>(session.server.url, '/dev/api/issue', { system_id: systemId, sales_amount: 500 });
    const changed = await post<Statistics>(session.server.url, '/api/tourist/homeStatistics', {}, token);
    expect(changed.chequeCount).toBe(seeded.chequeCount + 1);
    // Nothing on the page is touched between issuing the form and this poll, so the new figures
    // have to arrive by the app's own reload.
    await expect.poll(() => shownFigures(page), { timeout: 10000 }).toEqual(panelTexts(changed));
    await post(session.server.url, '/dev/api/advance', { number: issued.number });
    const afterAdvance = await post<Statistics>(session.server.url, '/api/tourist/homeStatistics', {}, token);
    // Guards the next poll: if the advance brought the figures back to the starting ones, the test
    // would prove little about a second reload.
    expect(panelTexts(afterAdvance)).not.toEqual(panelTexts(seeded));
    await expect.poll(() => shownFigures(page), { timeout: 10000 }).toEqual(panelTexts(afterAdvance));

    // The notice also asked whether to look at the messages: not now.
    await page.getByText('取消').click();
    await expect.poll(() => page.getByText('您的退税单状态有更新，前往查看？').count()).toBe(0);
    // Pulling the home tab down asks again, with the indicator turning until the reply.
    const asked: string[] = [];
    // Registered only now, so the reloads caused by the two notices are not counted and the pull
    // alone must account for the one request.
    page.on('request', (request) => {
      if (request.url().endsWith('/homeStatistics')) asked.push(request.url());
    });
    await pullDown(page, 300, 600, () => screenshot(page, 'home-pull'));
    await expect.poll(() => asked.length).toBe(1);
    await page.context().close();
  });
});
