/*
 * Runs the lookup result screen against a test backend shared by the whole file, with a new
 * harness and store for each test. A test pushes the route, draws the screen, waits for the reply
 * to appear, and then checks the rows, the modal flags or the top route.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateAction } from '../../navigation/navActions';
import { createHarness, logIn, pointAt, pointAtClosedPort, renderInApp, StackScreen, startBackend, type ScreenHarness, type TestBackend } from '../../test/screenHarness';
import { TaxResultScreen } from './TaxResultScreen';

/** The screen goes back 200 ms after its error modal closes. */
const GO_BACK_DELAY_MS = 200;

let backend: TestBackend;
let harness: ScreenHarness;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  harness = await createHarness();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Undoes pointAtClosedPort, or the tests after the no-network case would find no backend.
  pointAt(backend);
});

function ResultHarness() {
  return <StackScreen name="TaxResult" screen={TaxResultScreen} navigation={harness.navigation} />;
}

/**
 * `refresh` is left out of the params unless given, because the screen skips its lookup only for
 * an explicit false.
 */
function openResult(keywords: string, refresh?: boolean) {
  harness.store.dispatch(navigateAction('TaxResult', refresh === undefined ? { keywords } : { keywords, refresh }));
  renderInApp(<ResultHarness />, harness);
}

const topRoute = () => harness.store.getState().nav.routes.at(-1)?.name;

describe('TaxResult', () => {
  it('shows the timeline of a form number it looked up itself', async () => {
    openResult('276-1000001-100000001-8');
    await screen.findByText('税单编号：276-1000001-100000001-8');
    expect(screen.getAllByTestId('timeline-step').length).toBeGreaterThan(1);
  });

  it('shows the forms of a passport as a list, filtered locally', async () => {
    openResult('E12345678');
    await waitFor(() => expect(screen.getAllByTestId(/^form-row-/).length).toBeGreaterThan(3));
    const all = screen.getAllByTestId(/^form-row-/).length;
    // Taken before the filter is pressed: an unchanged `fetched` and an idle `fetching` show that
    // filtering sent no request.
    const before = harness.store.getState().tax.search.fetched;
    fireEvent.click(screen.getByText('已结束'));
    const processed = harness.store.getState().tax.search.data as { tabIndex?: number }[];
    const shown = screen.getAllByTestId(/^form-row-/).length;
    // The expected count comes from the stored forms, so it holds whatever number of forms the
    // backend returns.
    expect(shown).toBe(processed.filter((form) => form.tabIndex === 3).length);
    expect(shown).toBeLessThan(all);
    expect(harness.store.getState().tax.search.fetching).toBe(false);
    expect(harness.store.getState().tax.search.fetched).toBe(before);
  });

  it.each([
    ['a guest', null, /消费额: 登录后可见.*退税额: 登录后可见/],
    ['another traveller', 'traveller@example.com', /消费额: 仅本人可见.*退税额: 仅本人可见/],
    ['the forms\' own traveller', '13800138000', /消费额: [\d,]+\.\d\d€.*退税额: [\d,]+\.\d\d€/],
  ])('a passport\'s forms looked up by %s show their amounts only to their traveller, and say so', async (_who, username, amounts) => {
    // The guest case has null here and stays logged out. Login must come before the lookup is
    // sent.
    if (username) await logIn(harness, backend, username);
    openResult('E12345678');
    await waitFor(() => expect(screen.getAllByTestId(/^form-row-/).length).toBeGreaterThan(3));
    for (const row of screen.getAllByTestId(/^form-row-/)) {
      expect(row.textContent).toMatch(amounts);
      expect(row.textContent).not.toContain('—');
    }
  });

  it.each([
    ['an unknown number', async () => undefined, '退税单暂时无法找到', '返回'],
    ['no network', pointAtClosedPort, '没有互联网连接', '确认'],
  ])('after %s goes back 200 ms after its modal closes', async (_case, prepare, text, confirm) => {
    // The button text tells the two modals apart: 返回 closes the not-found one, 确认 the network one.
    const modalName = confirm === '返回' ? 'resultError2' : 'networkError2';
    // Must precede opening, since the screen sends its request on first show.
    await prepare();
    openResult('276-0000000-000000000-0');
    await screen.findByText(text);
    // Faked only now: findByText above polls in real time, while the click below starts the timer
    // to be measured.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText(confirm));
    expect(harness.store.getState().modal[modalName]).toBe(false);
    // At 199 ms the result is still on top; one more millisecond takes it off.
    act(() => vi.advanceTimersByTime(GO_BACK_DELAY_MS - 1));
    expect(topRoute()).toBe('TaxResult');
    act(() => vi.advanceTimersByTime(1));
    expect(topRoute()).toBe('Tabs');
  });

  it('goes back by itself when the traveller returns to a failed lookup', async () => {
    openResult('276-0000000-000000000-0');
    await screen.findByText('退税单暂时无法找到');
    fireEvent.click(screen.getByText('联系方式'));
    expect(harness.store.getState().modal.resultError2).toBe(false);
    expect(topRoute()).toBe('ContactUs');
    // A single goBack ends on Tabs: it uncovers the failed result, which then goes back by itself.
    act(() => harness.navigation.goBack());
    expect(topRoute()).toBe('Tabs');
  });

  it('without keywords goes back at once, and with refresh false makes no request', async () => {
    openResult('');
    expect(topRoute()).toBe('Tabs');
    // Unmounts the first screen but keeps the store, so the next opening runs in the same harness.
    cleanup();
    openResult('276-1000001-100000001-8', false);
    expect(harness.store.getState().tax.search.fetching).toBe(false);
  });
});
