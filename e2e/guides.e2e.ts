/*
 * Walks through the guide, help, contact, about, legal and message screens as a visitor would,
 * checking texts, sizes and where back leads. The tests share one session's browser and server,
 * while each opens its own app from the same saved state and closes its browser context at the
 * end. The helpers locate a screen by the card of its route, wait for home to be ready, and let
 * slides and tap bursts pass. Most checks poll, because screens slide, spring and fade into place.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { typeInRow } from './support/account';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { launchScreenGone } from './support/launchScreen';
import { openRoute } from './support/openRoute';
import { SEEN_INTRO } from './support/savedState';
import { useFlowSession } from './support/session';

/**
 * Resolved against this module and not the working directory, so the expected version lines come
 * from the package manifest wherever the run is started.
 */
const INSTALLED = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string; buildNumber: number };

/** The card of a screen on the stack. */
const card = (page: Page, route: string) => page.getByTestId(`card-${route}`);

/**
 * The banner can exist while the launch screen still covers it, so both waits are needed before
 * the first tap.
 */
async function openHome(page: Page): Promise<void> {
  await page.getByTestId('home-register-banner').waitFor();
  await launchScreenGone(page);
}

/** A screenshot of a pushed screen once its card has slid fully in and any box over it has gone. */
async function screenshotOf(page: Page, route: string, name: string): Promise<void> {
  // A card without a box gives undefined, which keeps the poll going; it ends once the card's left
  // edge sits at exactly 0.
  await expect.poll(async () => (await card(page, route).boundingBox())?.x).toBe(0);
  await page.waitForTimeout(300);
  await screenshot(page, name);
}

/** Leaves the screen on top through its own back button and waits until it has gone. */
async function backFrom(page: Page, route: string): Promise<void> {
  // The search stays inside the named card because screens beneath it remain in the page and may
  // have a back button of their own.
  await card(page, route).getByLabel('返回').first().click();
  await card(page, route).waitFor({ state: 'detached' });
}

/** Taps within 600 ms of the last navigation count as the same burst and are dropped. */
const waitOutTapBurst = (page: Page) => page.waitForTimeout(650);

/**
 * Each pause keeps the next tap out of the burst window: the first protects the tap on the entry,
 * the last protects whatever the caller taps on the about screen.
 */
async function openAbout(page: Page): Promise<void> {
  await page.getByTestId('tab-My').click();
  await waitOutTapBurst(page);
  await page.getByTestId('my-entries').getByText('关于我们').click();
  await card(page, 'AboutUs').getByTestId('about-entries').waitFor();
  await waitOutTapBurst(page);
}

/** The browser's text size setting, as a traveller sets it in the phone's settings. */
async function setBrowserTextSize(page: Page, px: number): Promise<void> {
  // Font sizes are set over the DevTools protocol, which needs a Chromium browser. The session is
  // only needed for sending the command; the tests count on the new size still holding after the
  // detach.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  await cdp.detach();
}

/**
 * Pass a card as root when several screens may hold the same test id, as otherwise the first match
 * in the whole body is measured. parseFloat drops the unit, so "14px" becomes 14.
 */
const fontSizeOf = (page: Page, testId: string, root = page.locator('body')) =>
  root.getByTestId(testId).first().evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

/**
 * An element without a box counts as height 0, so a poll goes on comparing instead of failing on
 * null.
 */
const heightOf = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())?.height ?? 0;

describeBrowser('guide, help and contact screens', () => {
  const session = useFlowSession();

  it('opens each home shortcut on its screen, and back returns to the home tab', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await openHome(page);
    // Each row holds the shortcut's label, the route it opens and a part of that screen whose
    // presence shows that its content has rendered.
    const shortcuts = [
      ['退税流程', 'Drawback', 'drawback-step-3'],
      ['实用信息', 'Help', 'help-question-14'],
      ['注意事项', 'Notice', 'notice-card-3'],
      ['联系方式', 'Contact', 'contact-data-centre'],
    ] as const;
    for (const [label, route, lastPart] of shortcuts) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await card(page, route).getByTestId(lastPart).waitFor();
      await screenshotOf(page, route, `guides-shortcut-${route.toLowerCase()}`);
      await backFrom(page, route);
      expect(await page.getByTestId('home-register-banner').isVisible()).toBe(true);
    }
    await page.context().close();
  });

  it('sizes the refund steps by the browser text size, live, while the terms of use keep 14 points', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await openHome(page);
    // 24 px against the normal 16 is 25.5 points against the normal 17: held at the largest, 24.
    await setBrowserTextSize(page, 24);
    await page.getByRole('button', { name: '退税流程', exact: true }).click();
    const steps = card(page, 'Drawback');
    // The base size is scaled by the held text size over 17: 14 × 24 / 17 is about 19.76 for a
    // paragraph, and 16 × 24 / 17 about 22.59 for a title. One decimal of precision allows a
    // difference below 0.05. Polling covers the delay until the setting reaches the screen.
    await expect.poll(() => fontSizeOf(page, 'drawback-paragraph', steps)).toBeCloseTo((14 * 24) / 17, 1);
    expect(await fontSizeOf(page, 'drawback-step-title', steps)).toBeCloseTo((16 * 24) / 17, 1);
    await screenshotOf(page, 'Drawback', 'guides-drawback-larger-text');

    // 12 px is 12.75 points: held at the smallest, 13; the screen follows without being reopened.
    await setBrowserTextSize(page, 12);
    // The same sum at the lower bound gives about 10.71 for the paragraph and 12.24 for the title,
    // measured on the card that is still open.
    await expect.poll(() => fontSizeOf(page, 'drawback-paragraph', steps)).toBeCloseTo((14 * 13) / 17, 1);
    expect(await fontSizeOf(page, 'drawback-step-title', steps)).toBeCloseTo((16 * 13) / 17, 1);
    await screenshotOf(page, 'Drawback', 'guides-drawback-smaller-text');
    await backFrom(page, 'Drawback');

    await openAbout(page);
    await card(page, 'AboutUs').getByText('使用条款').click();
    const rules = card(page, 'UseRules');
    await rules.getByTestId('legal-paragraph').first().waitFor();
    // The browser is still set to 12 px here, so 14 already shows that the small setting is
    // ignored before the large one is tried.
    expect(await fontSizeOf(page, 'legal-paragraph', rules)).toBe(14);
    await setBrowserTextSize(page, 24);
    // A fixed pause is needed because the size should not change: a poll would succeed at once,
    // before a late change could show.
    await page.waitForTimeout(200);
    expect(await fontSizeOf(page, 'legal-paragraph', rules)).toBe(14);
    expect(await rules.getByTestId('legal-paragraph').count()).toBe(28);
    await screenshotOf(page, 'UseRules', 'guides-use-rules-larger-text');
    await page.context().close();
  });

  it('opens a question with a spring and closes it again', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await openHome(page);
    await page.getByRole('button', { name: '实用信息', exact: true }).click();
    const first = card(page, 'Help').getByTestId('help-question-1-title');
    await first.waitFor();
    // The attribute is read as text, so the expectations compare with 'true' and 'false' as
    // strings, not booleans.
    const isOpen = (index: number) => page.getByTestId(`help-question-${index}-title`).getAttribute('aria-expanded');
    const titleHeight = await heightOf(page, 'help-question-2-title');
    expect([await isOpen(1), await isOpen(2)]).toEqual(['true', 'false']);
    // A closed question is as tall as its title alone. Precision 0 accepts a difference below half
    // a pixel, and the title height measured here is the baseline for the later checks.
    await expect.poll(() => heightOf(page, 'help-question-2')).toBeCloseTo(titleHeight, 0);

    await page.getByTestId('help-question-2-title').click();
    const answerHeight = await heightOf(page, 'help-question-2-answer');
    expect(answerHeight).toBeGreaterThan(20);
    // The question grows with the spring until it holds title and answer, so a title of 50 and an
    // answer of 120 must settle at 170. The answer's own height is taken right after the click,
    // while the question may still be moving.
    await expect.poll(() => heightOf(page, 'help-question-2')).toBeCloseTo(titleHeight + answerHeight, 0);
    expect(await isOpen(2)).toBe('true');
    await screenshotOf(page, 'Help', 'guides-help-question-open');

    await page.getByTestId('help-question-2-title').click();
    await expect.poll(() => heightOf(page, 'help-question-2')).toBeCloseTo(titleHeight, 0);
    await first.click();
    // Question 1 started open, so it had no closed baseline; its title is measured once here and
    // the poll waits for the whole question to shrink to it.
    await expect.poll(() => heightOf(page, 'help-question-1')).toBeCloseTo(await heightOf(page, 'help-question-1-title'), 0);
    expect([await isOpen(1), await isOpen(2)]).toEqual(['false', 'false']);
    await screenshotOf(page, 'Help', 'guides-help-questions-closed');
    await page.context().close();
  });

  it('shows one contact screen from home, about and a failed lookup, back returns to each; the hotline dials', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    // The phone's dialler is the edge of the app: the flow takes the number where it would leave.
    await page.addInitScript(() => {
      // An init script runs only on loads that come after it is added, which is why the page is
      // reloaded below. The list lives on the window, so another load would start it empty.
      const dialled: string[] = [];
      Object.assign(window, { dialled });
      document.addEventListener(
        'click',
        (event) => {
          // The tap may land on a child of the link, so the nearest enclosing tel link is looked
          // up. Targets without a closest method give undefined and are ignored.
          const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]') as HTMLAnchorElement | null;
          if (!link) return;
          // Stops the browser from following the link. Listening in the capture phase means this
          // runs before handlers further down could stop the event.
          event.preventDefault();
          dialled.push(link.href);
        },
        true,
      );
    });
    await page.reload();
    const dialled = () => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);
    await openHome(page);
    await page.getByRole('button', { name: '联系方式', exact: true }).click();
    await card(page, 'Contact').getByTestId('contact-hotline').click();
    // Comparing the whole list also proves that one tap dials once.
    await expect.poll(dialled).toEqual(['tel:00012345678']);
    expect(await card(page, 'Contact').isVisible()).toBe(true);
    await backFrom(page, 'Contact');

    await openAbout(page);
    await card(page, 'AboutUs').getByText('联系方式').click();
    await card(page, 'ContactUs').getByTestId('contact-head-office').waitFor();
    await screenshotOf(page, 'ContactUs', 'guides-contact-from-about');
    await backFrom(page, 'ContactUs');
    expect(await card(page, 'AboutUs').isVisible()).toBe(true);
    await backFrom(page, 'AboutUs');

    await page.getByTestId('tab-Tax').click();
    // The visible filter keeps the lookup to the field on the current tab, should another copy be
    // mounted but hidden.
    const lookup = page.locator('[data-testid="search-keywords"]:visible');
    await lookup.fill('276-0000000-000000000-0');
    await page.locator('[data-testid="search-submit"]:visible').click();
    await page.getByRole('link', { name: '联系方式' }).click();
    await card(page, 'ContactUs').getByTestId('contact-data-centre').waitFor();
    await screenshotOf(page, 'ContactUs', 'guides-contact-from-lookup');
    await backFrom(page, 'ContactUs');
    await expect.poll(() => lookup.isVisible()).toBe(true);
    // Back must lead to the search itself, with the notice of the failed lookup gone.
    expect(await page.getByText('退税单暂时无法找到').isVisible()).toBe(false);
    await page.context().close();
  });

  it('sends a message from the help menu, which the backend holds, and shows the backend\'s refusal of an empty one', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await openHome(page);
    await page.getByTestId('tab-My').click();
    await waitOutTapBurst(page);
    await page.getByTestId('my-entries').getByText('帮助与反馈').click();
    await card(page, 'HelpList').getByText('意见反馈').waitFor();
    await waitOutTapBurst(page);
    await card(page, 'HelpList').getByText('意见反馈').click();
    const form = card(page, 'LeftMessage');
    await form.getByTestId('message-send').waitFor();

    await form.getByTestId('message-send').click();
    await expect.poll(() => form.getByTestId('message-warning').innerText()).toBe('请填写必填字段');
    await screenshotOf(page, 'LeftMessage', 'guides-message-empty');

    await typeInRow(page, 'message-name', '王小明');
    await typeInRow(page, 'message-email', 'wang@example.com');
    await typeInRow(page, 'message-text', '退税款什么时候到账？');
    // What an older or altered client might send: the same form with the message left out.
    const refusals: unknown[] = [];
    // The request is changed on its way out, but the reply is the backend's own, kept for the
    // check and then handed to the page. The form therefore passes its own check with a filled
    // message, and the refusal comes from the server.
    await page.route('**/api/tourist/sendInfo', async (route) => {
      const body = route.request().postDataJSON() as Record<string, unknown>;
      // The later key wins over the spread one, so name and email stay as typed while message
      // becomes empty.
      const reply = await route.fetch({ postData: JSON.stringify({ ...body, message: '' }) });
      refusals.push(await reply.json());
      await route.fulfill({ response: reply });
    });
    await form.getByTestId('message-send').click();
    // The array is filled by the route handler after the click. Matching it whole waits for the
    // reply and allows just one request.
    await expect.poll(() => refusals).toEqual([expect.objectContaining({ status: 422, errors: { message: '请填写必填字段' } })]);
    await expect.poll(() => form.getByTestId('message-warning').innerText()).toBe('请填写必填字段');
    const labelColour = (row: string) => form.getByTestId(`${row}-label`).locator('div').first().evaluate((label) => getComputedStyle(label).color);
    // Only the label of the refused field turns red; the name, which was accepted, keeps its grey.
    expect([await labelColour('message-name'), await labelColour('message-text')]).toEqual(['rgb(102, 102, 102)', 'rgb(231, 61, 74)']);
    await screenshotOf(page, 'LeftMessage', 'guides-message-refused');

    // The interception has to go before the next send, or the message would be emptied and refused
    // again. The typed text is still in the form, so nothing is entered anew.
    await page.unroute('**/api/tourist/sendInfo');
    await form.getByTestId('message-send').click();
    const thanks = page.getByRole('dialog').filter({ hasText: '感谢反馈' });
    await thanks.waitFor();
    // Shown once its fade-in is over.
    await expect.poll(() => thanks.evaluate((element) => {
      let opacity = 1;
      // Computed opacity is not inherited, so a fading ancestor would go unnoticed on the dialog
      // itself. Multiplying up the tree gives what is seen: a solid dialog in a half-faded parent
      // yields 0.5.
      for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    })).toBe(1);
    // Asked from the test process, not the page, so it shows what the backend stored and not what
    // the app believes it sent. Nobody signs in during this test, hence logged_in is false.
    const held = (await (await fetch(`${session.server.url}/dev/feedback`)).json()) as Array<Record<string, unknown>>;
    expect(held[0]).toMatchObject({ name: '王小明', email: 'wang@example.com', message: '退税款什么时候到账？', logged_in: false });
    await screenshot(page, 'guides-message-sent');
    // One tap closes the dialog and also leaves the form, landing on the help menu it was opened
    // from.
    await thanks.getByRole('button', { name: '返回' }).click();
    await form.waitFor({ state: 'detached' });
    expect(await card(page, 'HelpList').isVisible()).toBe(true);
    await page.context().close();
  });

  it('opens the message form from the contact screen, and back returns there', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await openHome(page);
    await page.getByRole('button', { name: '联系方式', exact: true }).click();
    await card(page, 'Contact').getByTestId('contact-message').waitFor();
    await waitOutTapBurst(page);
    await card(page, 'Contact').getByTestId('contact-message').click();
    await card(page, 'LeftMessage').getByTestId('message-send').waitFor();
    await screenshotOf(page, 'LeftMessage', 'guides-message-from-contact');
    await backFrom(page, 'LeftMessage');
    expect(await card(page, 'Contact').isVisible()).toBe(true);
    await page.context().close();
  });

  it.each([
    ['android', `${INSTALLED.version}版`],
    ['ios', `${INSTALLED.version}.${INSTALLED.buildNumber}版`],
  ] as const)('shows the version on the %s look', async (os, versionLine) => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO, os });
    await openHome(page);
    await openAbout(page);
    expect(await card(page, 'AboutUs').getByTestId('about-version').innerText()).toBe(versionLine);
    await screenshotOf(page, 'AboutUs', `guides-about-${os}`);
    await page.context().close();
  });

  it('shows the imprint from the about screen and the privacy statement at its fixed size', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await openHome(page);
    await openAbout(page);
    await card(page, 'AboutUs').getByText('版本说明').click();
    await card(page, 'VersionInstruction').getByText('Exclusion of Liability').waitFor();
    await screenshotOf(page, 'VersionInstruction', 'guides-imprint');
    await backFrom(page, 'VersionInstruction');
    await backFrom(page, 'AboutUs');

    // The sign-in screens link here; the flow opens it by its name.
    await openRoute(page, 'Privacy');
    const statement = card(page, 'Privacy');
    await statement.getByTestId('legal-paragraph').first().waitFor();
    expect(await statement.getByTestId('legal-paragraph').count()).toBe(15);
    expect(await fontSizeOf(page, 'legal-paragraph', statement)).toBe(14);
    await screenshotOf(page, 'Privacy', 'guides-privacy');
    await page.context().close();
  });

  it('follows the shopping guide\'s own links without loading the page again', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    // Collects the kind of each request for the guide's own path. The listener is attached before
    // the guide opens so the first request is not missed, and comparing the pathname leaves
    // fragments and queries out of account.
    const guideLoads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/guide/') guideLoads.push(request.resourceType());
    });
    await openHome(page);
    await openRoute(page, 'Guide');
    const frameElement = card(page, 'Guide').getByTestId('guide-page-frame');
    await frameElement.waitFor();
    const frame = page.frameLocator('[data-testid="guide-page-frame"]');
    await frame.getByRole('link', { name: '注意事项' }).click();
    // The fragment is read from inside the frame, which the browser permits only while the frame
    // shares the page's origin.
    await expect.poll(() => frameElement.evaluate((element) => (element as HTMLIFrameElement).contentWindow?.location.hash)).toBe('#notes');
    await frame.getByRole('link', { name: '回到顶部' }).click();
    await expect.poll(() => frameElement.evaluate((element) => (element as HTMLIFrameElement).contentWindow?.location.hash)).toBe('#top');
    // Gives a late reload time to appear in the list before it is compared.
    await page.waitForTimeout(500);
    // One check of the address and one load of the frame: the moves inside it reload nothing.
    expect(guideLoads).toEqual(['fetch', 'document']);
    await screenshotOf(page, 'Guide', 'guides-guide');
    await page.context().close();
  });

  it('shows the page error view when the shopping guide cannot be loaded, and back closes it', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    // Set before the guide is opened, so its very first request already fails as a refused
    // connection.
    await page.route('**/guide/', (route) => route.abort('connectionrefused'));
    await openHome(page);
    await openRoute(page, 'Guide');
    await card(page, 'Guide').getByText('页面加载失败，请检测网络状态!').waitFor();
    // The exact match picks out the short heading; without it the longer sentence, which begins
    // with the same words, would match too.
    expect(await card(page, 'Guide').getByText('页面加载失败', { exact: true }).isVisible()).toBe(true);
    await screenshotOf(page, 'Guide', 'guides-guide-error');
    await card(page, 'Guide').getByLabel('返回').click();
    await card(page, 'Guide').waitFor({ state: 'detached' });
    await page.context().close();
  });
});
