/*
 * Checks the home tab against a test backend shared by the whole file and a fresh store for each
 * test. The store is watched for request metadata and the navigation call is spied on, so a test
 * can assert what was asked of the server and where a tap leads. Tests that need a traveller log
 * in before the page is rendered, because the first request goes out on mount.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateAction } from '../../navigation/navActions';
import { navigateTab } from '../../navigation/navActions';
import { formatPrice } from '../../components';
import { createHarness, logIn as logInAs, renderInApp, startBackend, type ScreenHarness, type TestBackend } from '../../test/screenHarness';
import { HomeScreen } from './HomeScreen';

let backend: TestBackend;
let harness: ScreenHarness;
/** Every `home.ctx` the store went through: a request puts its meta there. */
let requests: unknown[];

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
afterEach(cleanup);

// Runs before the login, so the list would also show a request to this endpoint made before the
// page appears.
beforeEach(async () => {
  harness = await createHarness();
  // The spy still calls the real method, so a tap changes the store's routes as well as being
  // recorded.
  vi.spyOn(harness.navigation, 'navigate2');
  // Each test's own list: replies to an earlier test's requests land in that test's store.
  const seen: unknown[] = [];
  requests = seen;
  let last = harness.store.getState().home.ctx;
  harness.store.subscribe(() => {
    const { ctx } = harness.store.getState().home;
    // Compares by reference, so two requests with equal contents, such as two quiet refreshes,
    // count as two. Updates that leave `ctx` alone add nothing.
    if (ctx !== last) seen.push(ctx);
    last = ctx;
  });
});

/** The demo traveller has an e-card, the second does not. */
function logIn(username: '13800138000' | 'traveller@example.com') {
  return logInAs(harness, backend, username);
}

function showHome() {
  // The same route object goes to the screen and to the wrapper around it, so both speak of the
  // same route.
  const route = { key: 'Home', name: 'Home' } as const;
  renderInApp(<HomeScreen navigation={harness.navigation} route={route} />, harness, route);
}

const home = () => harness.store.getState().home;

describe('Home', () => {
  it('asks nothing of a visitor, and leads the e-card row and the banner to registration', async () => {
    showHome();
    // `void` drops the result of the dispatch, so `act` gets nothing back that it could take for a
    // promise.
    act(() => void harness.store.dispatch(navigateTab('Tax')));
    act(() => void harness.store.dispatch(navigateTab('Home')));
    expect(requests).toEqual([]);
    expect(screen.queryByTestId('statistics-panel')).toBeNull();
    fireEvent.click(screen.getByText('生成专属全额退税电子卡'));
    fireEvent.click(screen.getByTestId('home-register-banner'));
    // One call from the e-card row and one from the banner, in the order of the clicks.
    expect(vi.mocked(harness.navigation.navigate2).mock.calls).toEqual([['Register'], ['Register']]);
  });

  it('shows the statistics of a traveller with an e-card, and opens the Tax tab from the first two rows only', async () => {
    await logIn('13800138000');
    showHome();
    expect(requests).toEqual([{ silent: false }]);
    // A request that is not silent sets `fetching` at once, before the reply; the wait below
    // covers the reply itself.
    expect(home().fetching).toBe(true);
    await waitFor(() => expect(home().fetched).toBe(true));
    const { endPrice, waitPrice, chequeCount } = home().data;
    expect(screen.getByTestId('statistics-end').textContent).toContain(`€${formatPrice(endPrice)}`);
    expect(screen.getByTestId('statistics-count').textContent).toContain(`${chequeCount}`);
    expect(screen.getByTestId('statistics-count').textContent).toContain(`€${formatPrice(waitPrice)}`);
    fireEvent.click(screen.getByTestId('statistics-end'));
    fireEvent.click(screen.getByTestId('statistics-count'));
    fireEvent.click(screen.getByTestId('statistics-save'));
    fireEvent.click(screen.getByText('我的全额退税电子卡'));
    // Four clicks but three calls: the row `statistics-save` leads nowhere.
    expect(vi.mocked(harness.navigation.navigate2).mock.calls).toEqual([
      ['Tax', { reload: true }],
      ['Tax', { reload: true }],
      ['MyPasspost'],
    ]);
  });

  // Three arrivals are expected to give three requests: the first show is loud, the return from
  // the Tax tab is quiet, and so is the return from the pushed screen. The last dispatch finds the
  // tab already on top and adds none.
  it('refreshes quietly each time the home tab comes back on top', async () => {
    await logIn('13800138000');
    showHome();
    await waitFor(() => expect(home().fetched).toBe(true));
    act(() => void harness.store.dispatch(navigateTab('Tax')));
    act(() => void harness.store.dispatch(navigateTab('Home')));
    expect(requests.at(-1)).toEqual({ silent: true });
    expect(home().fetching).toBe(false);
    // A screen pushed over the tabs and closed again counts too; staying on top does not.
    act(() => void harness.store.dispatch(navigateAction('TaxSearch')));
    act(() => void harness.store.dispatch(navigateTab('Home')));
    act(() => void harness.store.dispatch(navigateTab('Home')));
    expect(requests).toEqual([{ silent: false }, { silent: true }, { silent: true }]);
  });

  it('draws none of the page again when the tab is left and shown again', () => {
    showHome();
    // React DOM keeps an element's current props under a key starting with `__reactProps$`. A new
    // drawing makes a new props object, so the same reference before and after shows that the page
    // was not drawn again.
    const drawnProps = (element: HTMLElement) => Object.entries(element).find(([name]) => name.startsWith('__reactProps$'))?.[1];
    const before = drawnProps(screen.getByTestId('home-scroll'));
    act(() => void harness.store.dispatch(navigateTab('Tax')));
    act(() => void harness.store.dispatch(navigateTab('Home')));
    // Guards the comparison below: if the key were not found, undefined would equal undefined and
    // the test would prove nothing.
    expect(before).toBeDefined();
    expect(drawnProps(screen.getByTestId('home-scroll'))).toBe(before);
  });

  it('shows a traveller without an e-card the registration banner, leading to the passport', async () => {
    await logIn('traveller@example.com');
    showHome();
    expect(requests).toEqual([{ silent: false }]);
    expect(screen.queryByTestId('statistics-panel')).toBeNull();
    fireEvent.click(screen.getByText('生成专属全额退税电子卡'));
    fireEvent.click(screen.getByTestId('home-register-banner'));
    expect(vi.mocked(harness.navigation.navigate2).mock.calls).toEqual([['PassportDemo'], ['PassportDemo']]);
  });

  // Enter is pressed on an empty field, on three spaces and on a number. Only the last may reach
  // the lookup, so the calls are one search and one scan.
  it('searches only a text that is not blank, and opens the scanner', () => {
    showHome();
    const field = screen.getByLabelText('退税单编号或护照号码');
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    fireEvent.change(field, { target: { value: 'E12345678' } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    fireEvent.click(screen.getByTestId('home-scan'));
    expect(vi.mocked(harness.navigation.navigate2).mock.calls).toEqual([['TaxResult', { keywords: 'E12345678' }], ['ScanTax']]);
  });
});
